import { useRef, useState } from 'react';

import { MaterialIcon } from '../../ui/font-icon';
import { WallpaperLocation } from '../wallpaper/wallpaper-location';
import type { TextKey } from '../../model/texts';
import { useTexts } from '../../shell/app-config-context';
import { IonModal } from '../../ui/toolkit/modal';

const ROWS: readonly { readonly location: WallpaperLocation; readonly icon: string; readonly label: TextKey }[] = [
  { location: WallpaperLocation.homeScreen, icon: 'home', label: 'wallpaper.homeScreen' },
  { location: WallpaperLocation.lockScreen, icon: 'lock', label: 'wallpaper.lockScreen' },
  { location: WallpaperLocation.both, icon: 'smartphone', label: 'wallpaper.both' },
];

export interface LocationDialogProps {
  readonly isOpen: boolean;
  /** The chosen location; undefined when the dialog was dismissed. With "Both", whether the effect is for the lock screen only. */
  readonly onResult: (location: WallpaperLocation | undefined, lockScreenOnly: boolean) => void;
  /** The crop has blur or dim: "Both" may keep it for the lock screen only. */
  readonly offerLockScreenOnly?: boolean;
}

/** "Set wallpaper": where the cropped picture goes. */
export function LocationDialog({ isOpen, onResult, offerLockScreenOnly = false }: LocationDialogProps) {
  const texts = useTexts();
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<WallpaperLocation | undefined>(undefined);
  const [lockScreenOnly, setLockScreenOnly] = useState(false);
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
      aria-label={texts['wallpaper.locationTitle']}
      onWillPresent={() => {
        chosen.current = undefined;
        setLockScreenOnly(false);
      }}
      onDidDismiss={() => onResult(chosen.current, offerLockScreenOnly && lockScreenOnly && chosen.current === WallpaperLocation.both)}
    >
      <div className="location-dialog__body">
        <h2 className="location-dialog__title">
          {texts['wallpaper.locationTitle']}
        </h2>
        <ul className="location-dialog__rows">
          {ROWS.map((row) => (
            <li key={row.location}>
              <button type="button" className="location-dialog__row ion-activatable" onClick={() => choose(row.location)}>
                <MaterialIcon name={row.icon} className="location-dialog__icon" />
                <span>{texts[row.label]}</span>
              </button>
            </li>
          ))}
        </ul>
        {offerLockScreenOnly && (
          <label className="location-dialog__option">
            <input type="checkbox" checked={lockScreenOnly} onChange={(event) => setLockScreenOnly(event.target.checked)} />
            <span>{texts['wallpaper.effectLockScreenOnly']}</span>
          </label>
        )}
      </div>
    </IonModal>
  );
}
