import { openGuardedZone } from './guarded-zone';

/**
 * Opened while this module is evaluated: the entry imports it before anything else, so errors of
 * every later module and line are kept until error reporting is up.
 */
export const earlyZone = openGuardedZone();
