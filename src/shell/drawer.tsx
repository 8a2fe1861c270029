import { IonContent, IonItem, IonList, IonMenu } from '@ionic/react';
import { useRef, type CSSProperties } from 'react';

import type { Activity, DrawerDivider } from '../model/records';
import { FontIcon } from '../ui/font-icon';
import { useCubitState } from '../core/use-cubit';
import type { ActivityLauncher } from './activity-launcher';
import { useActivityLauncher, useAppConfig, useRouteState } from './app-config-context';
import { DRAWER_CONTENT_ID, DRAWER_MENU_ID } from './drawer-ids';
import { useNavigator, type Navigator } from './navigator';
import './drawer.css';

/**
 * The navigation drawer of `AppConfig.drawer`, attached to the screens whose navigation type is
 * "drawer". Opening an item first closes the drawer (the route it stands for), then opens the item.
 */
export function AppDrawer() {
  const config = useAppConfig();
  const route = useCubitState(useRouteState());
  const navigator = useNavigator();
  const launcher = useActivityLauncher();
  const menu = useRef<HTMLIonMenuElement>(null);
  const current = config.activities.find((e) => e.activity.route === route)?.activity;
  const attached = config.activities.some((e) => e.activity.navigationType === 'drawer');

  const openItem = (activity: Activity) =>
    openDrawerItem(activity, { current: route, navigator, launcher, closeDrawer: () => menu.current?.close() ?? Promise.resolve(false) });

  // No screen shows the drawer: the app has none.
  if (!attached) return null;

  return (
    <IonMenu
      ref={menu}
      menuId={DRAWER_MENU_ID}
      contentId={DRAWER_CONTENT_ID}
      type="overlay"
      disabled={current?.navigationType !== 'drawer'}
      className="app-drawer"
      onIonDidClose={returnFocus}
    >
      <DrawerContent current={route} onOpen={openItem} />
    </IonMenu>
  );
}

/**
 * Closed, the drawer gives focus back to the menu button of the screen shown, unless focus already
 * went elsewhere. (The toolkit makes the screen inert before the drawer's open event, so what had
 * focus then is already lost.)
 */
function returnFocus(): void {
  const focused = document.activeElement;
  if (focused !== null && focused !== document.body && focused.closest('ion-menu') === null) return;
  // The toolkit gives the screen back to the keyboard after this event.
  requestAnimationFrame(() => {
    const button = document.querySelector('.ion-page:not(.ion-page-hidden) ion-menu-button');
    button?.shadowRoot?.querySelector('button')?.focus({ preventScroll: true });
  });
}

export interface DrawerItemContext {
  /** The route of the screen shown under the drawer. */
  readonly current: string;
  readonly navigator: Navigator;
  readonly launcher: ActivityLauncher;
  readonly closeDrawer: () => Promise<unknown>;
}

/**
 * Opens a drawer item through the launcher's `openFromDrawer`, whose one pop is the drawer's own
 * route: closing it, so that the screen under it stays. The screen already shown is not opened a
 * second time on top of itself; the drawer just closes.
 */
export function openDrawerItem(activity: Activity, { current, navigator, launcher, closeDrawer }: DrawerItemContext): void {
  if (activity.route === current) {
    void closeDrawer();
    return;
  }
  const drawerNavigator: Navigator = { ...navigator, pop: () => void closeDrawer() };
  void launcher.openFromDrawer(drawerNavigator, activity);
}

export interface DrawerContentProps {
  /** The route of the screen shown, marked in the list. */
  readonly current: string;
  readonly onOpen: (activity: Activity) => void;
}

/** The drawer's header and its list of activities and dividers. */
export function DrawerContent({ current, onOpen }: DrawerContentProps) {
  const { drawer } = useAppConfig();
  return (
    <IonContent className="app-drawer__content">
      {/* Not a <header>: inside the drawer's navigation it would be a second banner of the page. */}
      <div className="app-drawer__header">
        <h2 className="app-drawer__title">{drawer.headerTitle}</h2>
        {drawer.headerSubtitle !== '' && <p className="app-drawer__subtitle">{drawer.headerSubtitle}</p>}
      </div>
      <IonList lines="none" className="app-drawer__list">
        {drawer.items.map((item, i) =>
          item.kind === 'DrawerDivider' ? (
            <DividerView key={i} divider={item} />
          ) : (
            <IonItem
              key={i}
              button
              detail={false}
              className="app-drawer__item"
              aria-current={item.activity.route === current ? 'page' : undefined}
              onClick={() => onOpen(item.activity)}
            >
              <FontIcon icon={item.activity.icon} size={22} className="app-drawer__icon" />
              <span className="app-drawer__label">{item.activity.title}</span>
            </IonItem>
          ),
        )}
      </IonList>
    </IonContent>
  );
}

function DividerView({ divider }: { divider: DrawerDivider }) {
  const style = {
    '--divider-height': `${divider.height}px`,
    '--divider-thickness': `${divider.thickness}px`,
    '--divider-indent': `${divider.indent}px`,
  } as CSSProperties;
  // A list holds only items: the divider stands in one of its own.
  return (
    <div role="listitem" className="app-drawer__divider-item">
      <div role="separator" className="app-drawer__divider" style={style} />
    </div>
  );
}
