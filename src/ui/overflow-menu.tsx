import { IonButton, IonButtons, IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { MaterialIcon } from './font-icon';
import { IonPopover } from './toolkit/popover';
import './overflow-menu.css';

export interface MenuEntry {
  readonly key: string;
  readonly text: string;
  readonly enabled?: boolean;
  readonly minHeight?: number;
  readonly onSelect: () => void;
}

export interface OverflowMenuProps {
  /** The button's name ("More options"). */
  readonly label: string;
  readonly entries: readonly MenuEntry[];
  readonly buttonClassName?: string;
  readonly iconClassName?: string;
}

/** The "more" button at the end of an app bar and the menu it opens; nothing without entries. */
export function OverflowMenu({ label, entries, buttonClassName, iconClassName }: OverflowMenuProps) {
  const [anchor, setAnchor] = useState<Event | null>(null);
  const popover = useRef<HTMLIonPopoverElement>(null);
  // The toolkit ignores a dismissal while its popover is still coming in, so a quick tap beside
  // the menu (or on an entry) would leave it open; such a close waits for the menu to be in.
  const shown = useRef(false);
  const closeWanted = useRef(false);
  const close = () => {
    if (!shown.current) closeWanted.current = true;
    setAnchor(null);
  };
  // Placed for the old screen size, the menu would stand off screen after a rotation, and its
  // invisible backdrop would take the next tap.
  const open = anchor !== null;
  useEffect(() => {
    if (!open) return;
    const element = popover.current;
    // While the menu comes in, its backdrop lets taps through to the popover's own element.
    const tapBeside = (event: Event) => {
      if (event.target === element) close();
    };
    window.addEventListener('resize', close);
    element?.addEventListener('click', tapBeside);
    return () => {
      window.removeEventListener('resize', close);
      element?.removeEventListener('click', tapBeside);
    };
  }, [open]);
  if (entries.length === 0) return null;

  return (
    <IonButtons slot="end">
      <IonButton className={buttonClassName ? `overflow-menu__button ${buttonClassName}` : 'overflow-menu__button'} aria-label={label} aria-haspopup="menu" aria-expanded={open} onClick={(event) => setAnchor(event.nativeEvent)}>
        <MaterialIcon name="more_vert" className={iconClassName} />
      </IonButton>
      <IonPopover
        ref={popover}
        isOpen={open}
        event={anchor ?? undefined}
        onWillPresent={() => {
          shown.current = false;
          closeWanted.current = false;
        }}
        onDidPresent={() => {
          shown.current = true;
          if (closeWanted.current) void popover.current?.dismiss();
        }}
        onDidDismiss={() => {
          shown.current = false;
          setAnchor(null);
        }}
        side="bottom"
        alignment="end"
        showBackdrop={false}
        className="overflow-menu"
        // The toolkit marks its popover modal but gives it no role, which aria-modal needs.
        role="dialog"
        aria-label={label}
      >
        <div role="menu" className="overflow-menu__list">
          {entries.map((entry) => (
            <button
              key={entry.key}
              type="button"
              role="menuitem"
              className="overflow-menu__item ion-activatable"
              disabled={entry.enabled === false}
              style={{ minHeight: entry.minHeight ?? 48 }}
              onClick={() => {
                close();
                entry.onSelect();
              }}
            >
              {entry.text}
              <IonRippleEffect />
            </button>
          ))}
        </div>
      </IonPopover>
    </IonButtons>
  );
}
