import { ErrorBoundary } from '@sentry/react';
import { useEffect, useState, type ReactNode } from 'react';

import { englishTexts } from '../../model/texts';
import { isCodeLoadError, type AppUpdates } from '../../platform/contracts/app-updates';
import { useTexts } from '../../shell/app-config-context';

import './reporting-boundary.css';

export const SCREEN_ERROR_TEXT = englishTexts['app.screenError'];
export const SCREEN_RETRY_TEXT = englishTexts['app.screenRetry'];

type MissingCode = Pick<AppUpdates, 'reloadForMissingCode' | 'retryMissingCode'>;

interface ScreenFailedProps {
  readonly error: unknown;
  readonly resetError: () => void;
  readonly updates: MissingCode;
}

function ScreenFailed({ error, resetError, updates }: ScreenFailedProps) {
  const texts = useTexts();
  const missingCode = isCodeLoadError(error);
  // Until it is known whether a reload into the new build is under way, the screen stays blank.
  const [told, setTold] = useState(!missingCode);
  useEffect(() => {
    if (!missingCode) return;
    let shown = true;
    void updates.reloadForMissingCode().then((reloading) => shown && !reloading && setTold(true));
    return () => void (shown = false);
  }, [missingCode, updates]);
  const retry = () => (missingCode ? void updates.retryMissingCode() : resetError());
  return (
    <div className="ion-page reporting-boundary" role="alert">
      {told && (
        <>
          <p>{texts['app.screenError']}</p>
          <button type="button" onClick={retry}>
            {texts['app.screenRetry']}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Reports an error thrown while a screen renders, and shows a way back instead of a blank page.
 * Code that could not be loaded is no fault of the app: it is not reported, and the page moves
 * to the new build where a deploy took the code away.
 */
export function ReportingBoundary({ children, updates }: { children: ReactNode; updates: MissingCode }) {
  return (
    <ErrorBoundary
      beforeCapture={(scope, error) => {
        if (isCodeLoadError(error)) scope.addEventProcessor(() => null);
      }}
      fallback={({ error, resetError }) => <ScreenFailed error={error} resetError={resetError} updates={updates} />}
    >
      {children}
    </ErrorBoundary>
  );
}
