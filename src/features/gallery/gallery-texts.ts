// Texts the gallery shows; the tests use the same constants. The screens show the app's own wording
// of those in the texts table (useTexts).
import { englishTexts as en } from '../../model/texts';

export const NO_PICTURES = { title: en['gallery.noPicturesTitle'], message: en['gallery.noPicturesMessage'] } as const;

export const NETWORK_ERROR = { title: en['gallery.networkErrorTitle'], message: en['gallery.networkErrorMessage'] } as const;

export const OTHER_ERROR = { title: en['gallery.errorTitle'], message: en['gallery.errorMessage'] } as const;

export const TRY_AGAIN = en['gallery.tryAgain'];
export const CRITICAL_ERROR = en['gallery.criticalError'];
export const UNKNOWN_STATE_LOG = 'Error, unknown GalleryCubit state.';
export const PAGINATION_TRIGGERED_LOG = 'onPaginationTriggered';
export const CONNECTION_RESTORED = en['gallery.connectionRestored'];
export const REFRESH_ACTION = en['gallery.refresh'];
export const PAGE_FAILED_SNACK_MS = 4000;
export const CONNECTION_RESTORED_SNACK_MS = 20_000;
