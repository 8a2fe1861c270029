import { IonAlert } from '@ionic/react';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { noUrlLauncher, type UrlLauncher } from '../platform/contracts/url-launcher';
import { useTexts } from './app-config-context';
import { openExternal, type ExternalAction, type PreviewTexts } from './external-actions';

export interface ExternalActions {
  /** Preview mode is a build-time switch: actions show their preview texts instead of launching. */
  readonly previewMode: boolean;
  /** A tap on a control that leaves the app; it neither waits for the launch nor catches its error. */
  run(action: ExternalAction): void;
  /** Shows preview texts in the dialog with its one confirming button. */
  showPreview(texts: PreviewTexts): void;
}

const ExternalActionsContext = createContext<ExternalActions>({
  previewMode: false,
  run: (action) => void openExternal(noUrlLauncher, action.address),
  showPreview: () => {},
});

export const useExternalActions = (): ExternalActions => useContext(ExternalActionsContext);

export interface ExternalActionsProviderProps {
  readonly launcher: UrlLauncher;
  readonly previewMode: boolean;
  readonly children: ReactNode;
}

export function ExternalActionsProvider({ launcher, previewMode, children }: ExternalActionsProviderProps) {
  const texts = useTexts();
  const [preview, setPreview] = useState<PreviewTexts | null>(null);
  const showPreview = useCallback((texts: PreviewTexts) => setPreview(texts), []);
  const actions = useMemo<ExternalActions>(
    () => ({
      previewMode,
      // The launch is left unawaited on purpose: its failure reaches the start-up zone and error reporting.
      run: (action) => (previewMode ? showPreview(action.preview) : void openExternal(launcher, action.address)),
      showPreview,
    }),
    [launcher, previewMode, showPreview],
  );
  return (
    <ExternalActionsContext.Provider value={actions}>
      {children}
      <IonAlert
        className="preview-notice"
        isOpen={preview !== null}
        header={preview?.notice}
        message={preview?.explanation}
        buttons={[texts['preview.confirm']]}
        onDidDismiss={() => setPreview(null)}
      />
    </ExternalActionsContext.Provider>
  );
}
