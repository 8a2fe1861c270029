import { IonModal } from '@ionic/react';
import { useRef } from 'react';

import { MaterialIcon } from '../../ui/font-icon';
import { WallpaperLocation } from '../wallpaper/wallpaper-location';
import { LOCATION_DIALOG } from '../wallpaper/wallpaper-texts';

const ROWS: readonly { readonly location: WallpaperLocation; readonly icon: string; readonly label: string }[] = [
  { location: WallpaperLocation.homeScreen, icon: 'home', label: LOCATION_DIALOG.homeScreen },
  { location: WallpaperLocation.lockScreen, icon: 'lock', label: LOCATION_DIALOG.lockScreen },
  { location: WallpaperLocation.both, icon: 'smartphone', label: LOCATION_DIALOG.both },
];

export interface LocationDialogProps {
  readonly isOpen: boolean;
  /** The chosen location; undefined when the dialog was dismissed. */
  readonly onResult: (location: WallpaperLocation | undefined) => void;
}

/** "Set wallpaper": where the cropped picture goes. */
export function LocationDialog({ isOpen, onResult }: LocationDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<WallpaperLocation | undefined>(undefined);
  const choose = (location: WallpaperLocation) => {
    chosen.current = location;
    void modal.current?.dismiss(location, 'select');
  };
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="location-dialog"
      // The dialog's own element lies in the modal's shadow root: a name, not a reference to the title.
      aria-label={LOCATION_DIALOG.title}
      onWillPresent={() => (chosen.current = undefined)}
      onDidDismiss={() => onResult(chosen.current)}
    >
      <div className="location-dialog__body">
        <h2 className="location-dialog__title">
          {LOCATION_DIALOG.title}
        </h2>
        <ul className="location-dialog__rows">
          {ROWS.map((row) => (
            <li key={row.location}>
              <button type="button" className="location-dialog__row ion-activatable" onClick={() => choose(row.location)}>
                <MaterialIcon name={row.icon} className="location-dialog__icon" />
                <span>{row.label}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </IonModal>
  );
}
