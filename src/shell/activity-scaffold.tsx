import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonMenuButton,
  IonPage,
  IonRippleEffect,
  IonTitle,
  IonToolbar,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';

import type { Activity, AppBarAction } from '../model/records';
import { cssAssetUrl } from '../core/asset-url';
import { markNextFrame } from '../core/first-frame';
import { MaterialIcon } from '../ui/font-icon';
import { OverflowMenu } from '../ui/overflow-menu';
import { textStyleCss } from '../ui/text-style';
import { themeStyle } from '../ui/theme';
import { englishTexts } from '../model/texts';
import { ScreenThemeContext, themeOfActivity, useActivityLauncher, useAppConfig, useTexts, useUnderSplash } from './app-config-context';
import { DRAWER_MENU_ID } from './drawer-ids';
import { useNavigator } from './navigator';
import { PREPARED_PAGE_CLASS, usePreparedPage } from './prepared-page';
import { BOTTOM_BAR_ATTRIBUTE, useScaffoldSlots } from './scaffold-slots';
import './activity-scaffold.css';

export const APP_BAR_LABELS = {
  back: englishTexts['app.back'],
  openDrawer: englishTexts['app.openDrawer'],
  moreOptions: englishTexts['app.moreOptions'],
} as const;

export interface ActivityScaffoldProps {
  readonly activity: Activity;
  readonly children?: ReactNode;
}

/** The frame every activity screen shares: app bar, themed body, background and bottom bar. */
export function ActivityScaffold({ activity, children }: ActivityScaffoldProps) {
  const config = useAppConfig();
  const slots = useScaffoldSlots();
  const theme = themeOfActivity(activity, config.theme);
  const prepared = usePreparedPage();
  // Drawn ahead of its navigation, the screen starts nothing tied to being shown until revealed.
  const hidden = prepared?.presence === 'prepared';
  const bottomBar = hidden ? undefined : slots.bottomBar?.(activity);
  const { onScreenDrawn } = slots;
  const revisited = useRef(false);
  const page = useRef<HTMLDivElement>(null);
  const barIsSeeThrough = theme.appBar.backgroundColor >>> 24 !== 0xff;
  const overImage = activity.backgroundImage !== undefined;
  // Drawn beneath the splash, the screen is seen only once the splash has gone.
  const underSplash = useUnderSplash();

  useLayoutEffect(() => prepared?.attach(page.current), [prepared]);
  useEffect(() => (hidden ? undefined : markNextFrame(`activity:first-frame:${activity.route}`)), [activity.route, hidden]);
  useEffect(() => {
    if (!onScreenDrawn || underSplash || hidden) return;
    const frame = requestAnimationFrame(() => onScreenDrawn(activity));
    return () => cancelAnimationFrame(frame);
  }, [activity, onScreenDrawn, underSplash, hidden]);
  // Coming back to a screen kept in the stack draws it again.
  useIonViewDidEnter(() => {
    if (revisited.current) onScreenDrawn?.(activity);
    revisited.current = true;
  }, [activity, onScreenDrawn]);
  useReturnFocus(page);

  const classes = ['activity-scaffold'];
  if (overImage) classes.push('activity-scaffold--over-image');
  if (barIsSeeThrough) classes.push('activity-scaffold--see-through-bar');
  if (hidden) classes.push(PREPARED_PAGE_CLASS);

  const content = (
    <IonContent className="activity-scaffold__content">
      <div className="activity-scaffold__body">{children}</div>
    </IonContent>
  );
  const screen = (
    <IonPage
      ref={page}
      className={classes.join(' ')}
      style={themeStyle(theme)}
      data-route={activity.route}
      inert={hidden || undefined}
      aria-hidden={hidden || undefined}
    >
      {overImage && (
        <div
          className="activity-scaffold__background"
          style={{ backgroundImage: cssAssetUrl(activity.backgroundImage!) }}
          aria-hidden="true"
        />
      )}
      <IonHeader className="ion-no-border activity-scaffold__header">
        <IonToolbar className="activity-scaffold__bar">
          <LeadingControl activity={activity} />
          <IonTitle role="heading" aria-level={1} className="activity-scaffold__title" style={titleCss(theme.appBar.titleStyle)}>
            {activity.title}
          </IonTitle>
          {slots.searchField?.(activity)}
          <AppBarActions activity={activity} />
        </IonToolbar>
      </IonHeader>
      {slots.content ? slots.content(activity, content) : content}
      {bottomBar !== undefined && bottomBar !== null && <IonFooter className="activity-scaffold__footer" {...{ [BOTTOM_BAR_ATTRIBUTE]: true }}>{bottomBar}</IonFooter>}
    </IonPage>
  );
  // What the screen draws inside its frame (cards, ads) takes the theme resolved here.
  return <ScreenThemeContext.Provider value={theme}>{slots.scope ? slots.scope(activity, screen) : screen}</ScreenThemeContext.Provider>;
}

/**
 * The frame's toolkit parts, drawn once out of sight while the splash shows: the screens after it
 * (the back button of every screen but the dashboard) then do not pay their first set-up (their styles, the first runs of their code) in its frame.
 * Nothing here reaches the slots, the router or the user.
 */
export function ScaffoldWarmUp() {
  return (
    <div className="activity-scaffold-warm-up" aria-hidden="true" inert>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text="" />
            <IonMenuButton autoHide={false} />
          </IonButtons>
          <IonTitle>{'\u00a0'}</IonTitle>
          <IonButtons slot="end">
            <IonButton>
              <MaterialIcon name="more_vert" />
              <IonRippleEffect />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent />
      <IonFooter />
    </div>
  );
}

/**
 * A screen the user comes back to gets focus back on the control that left it (a card, a tile),
 * instead of on the page's body; a screen that already put focus inside itself keeps it.
 */
function useReturnFocus(page: RefObject<HTMLDivElement | null>): void {
  const opener = useRef<HTMLElement | null>(null);
  useIonViewWillLeave(() => {
    const focused = document.activeElement;
    opener.current = focused instanceof HTMLElement && page.current?.contains(focused) ? focused : null;
  }, [page]);
  useIonViewDidEnter(() => {
    const target = opener.current;
    opener.current = null;
    if (!target?.isConnected || page.current?.contains(document.activeElement)) return;
    target.focus({ preventScroll: true });
  }, [page]);
}

function titleCss(style: Parameters<typeof textStyleCss>[0]): CSSProperties {
  const css = textStyleCss(style);
  return { ...css, '--color': css.color } as CSSProperties;
}

/** The app bar's leading control by the activity's navigation type. */
function LeadingControl({ activity }: { activity: Activity }) {
  const config = useAppConfig();
  const texts = useTexts();
  switch (activity.navigationType) {
    case 'none':
      return null;
    case 'drawer':
      return (
        <IonButtons slot="start">
          <IonMenuButton menu={DRAWER_MENU_ID} autoHide={false} aria-label={texts['app.openDrawer']} className="activity-scaffold__icon-button" />
        </IonButtons>
      );
    default: {
      // "backButton", and the about screen's unset type: the implied back control. Opened directly
      // (no page below), it leads to the dashboard; the dashboard itself has nowhere to go back to.
      const defaultHref = activity.route === config.dashboardRoute ? undefined : config.dashboardRoute;
      return (
        <IonButtons slot="start">
          <IonBackButton defaultHref={defaultHref} text="" aria-label={texts['app.back']} className="activity-scaffold__icon-button" />
        </IonButtons>
      );
    }
  }
}

/** The overflow menu of the activity's app-bar actions (the "About" entry). */
function AppBarActions({ activity }: { activity: Activity }) {
  const config = useAppConfig();
  const texts = useTexts();
  const navigator = useNavigator();
  const launcher = useActivityLauncher();
  const choose = (action: AppBarAction) => {
    const target = config.activities.find((e) => e.activity.route === action.route)?.activity;
    if (target) void launcher.open(navigator, target);
    else navigator.push(action.route);
  };
  // An action that leads to the screen already shown has nothing to do there.
  const entries = activity.appBarActions
    .filter((action) => action.route !== activity.route)
    .map((action) => ({
      key: `${action.kind}:${action.route}`,
      text: action.text,
      enabled: action.enabled,
      minHeight: action.height,
      onSelect: () => choose(action),
    }));
  return (
    <OverflowMenu
      label={texts['app.moreOptions']}
      entries={entries}
      buttonClassName="activity-scaffold__icon-button"
      iconClassName="activity-scaffold__icon"
    />
  );
}
