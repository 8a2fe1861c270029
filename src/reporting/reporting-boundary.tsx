import { ErrorBoundary } from '@sentry/react';
import type { ReactNode } from 'react';

import './reporting-boundary.css';

export const SCREEN_ERROR_TEXT = 'Something went wrong on this screen.';
export const SCREEN_RETRY_TEXT = 'Try again';

/** Reports an error thrown while a screen renders, and shows a way back instead of a blank page. */
export function ReportingBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={({ resetError }) => (
        <div className="ion-page reporting-boundary" role="alert">
          <p>{SCREEN_ERROR_TEXT}</p>
          <button type="button" onClick={resetError}>
            {SCREEN_RETRY_TEXT}
          </button>
        </div>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
