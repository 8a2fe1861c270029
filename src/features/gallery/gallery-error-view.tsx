/*
 * Renders a failure as an alert within the page and hands control back through `onRetry` when its
 * button is pressed; it keeps no state and starts no reload itself.
 */
import { IonButton } from '@ionic/react';
import { useId } from 'react';

import { useTexts } from '../../shell/app-config-context';

export interface GalleryErrorViewProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** An alert box standing in the body (not a modal dialog): heading, message and "Try again". */
export function GalleryErrorView({ title, message, onRetry }: GalleryErrorViewProps) {
  // Unique to each rendered alert, so `aria-labelledby` finds this alert's own heading.
  const id = useId();
  return (
    <section className="gallery-alert" role="alert" aria-labelledby={id}>
      <h2 id={id} className="gallery-alert__title">
        {title}
      </h2>
      <p className="gallery-alert__message">{message}</p>
      <div className="gallery-alert__actions">
        <IonButton fill="clear" color="secondary" onClick={onRetry}>
          {useTexts()['gallery.tryAgain']}
        </IonButton>
      </div>
    </section>
  );
}
