// Names and sizes of the service worker's caches, shared by the worker and the build's tests.

/** How many full pictures the worker keeps once viewed; thumbnails are all kept. */
export const PICTURE_CACHE_ENTRIES = 60;
export const PICTURE_CACHE = 'pictures';
/** The code of replaced builds, kept while a window that may run one is open. */
export const PREVIOUS_BUILDS_CACHE = 'previous-builds';
