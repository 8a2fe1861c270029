/** The well-known public host whose reachability tells that the network is back. */
export const PROBE_HOST = 'connectivitycheck.gstatic.com';

/** Logical pixels between rows and between columns of the grid. */
export const GRID_SPACING = 4;
