// Texts the gallery shows; the tests use the same constants.

export const NO_PICTURES = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
} as const;

export const NETWORK_ERROR = {
  title: 'Network error',
  message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
} as const;

export const OTHER_ERROR = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
} as const;

export const TRY_AGAIN = 'Try again';
export const CRITICAL_ERROR = 'Critical error';
export const UNKNOWN_STATE_LOG = 'Error, unknown GalleryCubit state.';
export const PAGINATION_TRIGGERED_LOG = 'onPaginationTriggered';
export const CONNECTION_RESTORED = 'Network connection restored';
export const REFRESH_ACTION = 'REFRESH';
export const PAGE_FAILED_SNACK_MS = 4000;
export const CONNECTION_RESTORED_SNACK_MS = 20_000;
