import {
  IonAlert,
  IonBackButton,
  IonButtons,
  IonHeader,
  IonPage,
  IonRippleEffect,
  IonTitle,
  IonToolbar,
  NavContext,
  useIonViewDidEnter,
  useIonViewDidLeave,
} from '@ionic/react';
import { lazy, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Navigate, useLocation, useParams } from 'react-router-dom';

import type { PhotoGalleryActivity, PictureItem } from '../../model/records';
import { themeOfActivity, useAppConfig, useTexts } from '../../shell/app-config-context';
import { BOTTOM_BAR_ATTRIBUTE, useScaffoldSlots } from '../../shell/scaffold-slots';
import { CircularProgress } from '../../ui/circular-progress';
import { markNextFrame } from '../../core/first-frame';
import { useCubitState } from '../../core/use-cubit';
import { useLoadable } from '../../core/use-loadable';
import { useOwnedCubit } from '../../core/use-owned-cubit';
import { MaterialIcon } from '../../ui/font-icon';
import { OverflowMenu } from '../../ui/overflow-menu';
import { themeStyle } from '../../ui/theme';
import { useGalleryServices } from '../gallery/gallery-services';
import { pictureIndexOf, pictureParamOf, pictureRouteOf } from '../../shell/picture-route';
import { cancelHeroFlight, heroFlightOf, landHeroFlight, onHeroFlightSwipe } from '../gallery/hero-flight';
import { tileElementOf } from '../gallery/picture-tile';
import { useThumbnailFacts } from '../gallery/use-thumbnail-facts';
import { failureSnackStyle, SnackBar, useSnack } from '../../ui/snack-bar';
import { WALLPAPER_SNACK_MS } from '../wallpaper/wallpaper-texts';
import { LocationDialog } from './location-dialog';
import { useFavourite } from './use-favourite';
import { useSaveToDevice } from './use-save-to-device';
import { useShare } from './use-share';
import { useViewerBack } from './use-viewer-back';
import { loadCropScreen, useWallpaperFlow } from './use-wallpaper-flow';
import { useViewerServices } from './viewer-services';
import { ViewerPosition } from './viewer-position';
import { ZoomGallery, type ZoomGalleryHandle } from './zoom-gallery';
import './picture-viewer.css';

/** After the flight has landed, how long the frame waits for the picture to replace its thumbnail. */
const PICTURE_WAIT_MS = 300;

const CropScreen = lazy(() => loadCropScreen().then((m) => ({ default: m.CropScreen })));

/** The full-screen viewer of a gallery's pictures, at the picture of the route. */
export function PictureViewer({ activity }: { activity: PhotoGalleryActivity }) {
  const { index: param } = useParams();
  const list = useLoadable(activity.pictures);
  const texts = useTexts();
  // Opened by its address before the gallery's pictures are there (a navigation waits for them).
  if (!list) {
    return (
      <IonPage className="picture-viewer picture-viewer--loading">
        <CircularProgress strokeWidth={4} label={texts['gallery.loading']} />
      </IonPage>
    );
  }
  const pictures = list.items;
  const index = pictureIndexOf(param, pictures.length);
  // An address of no picture of this gallery opens the gallery.
  if (index === undefined) return <Navigate to={activity.route} replace />;
  return <ViewerPage key={index} activity={activity} pictures={pictures} startIndex={index} />;
}

function ViewerBar({ galleryRoute, title, visible, onSave }: { galleryRoute: string; title: string; visible: boolean; onSave?: () => void }) {
  const texts = useTexts();
  return (
    <IonHeader className="ion-no-border picture-viewer__header" data-visible={visible} inert={!visible}>
      <IonToolbar className="picture-viewer__bar">
        <IonButtons slot="start">
          <IonBackButton defaultHref={galleryRoute} text="" aria-label={texts['viewer.back']} />
        </IonButtons>
        <IonTitle role="heading" aria-level={1}>
          <span dir="auto">{title}</span>
        </IonTitle>
        <OverflowMenu label={texts['app.moreOptions']} entries={onSave ? [{ key: 'save', text: texts['viewer.save'], onSelect: onSave }] : []} />
      </IonToolbar>
    </IonHeader>
  );
}

interface ViewerSnack {
  readonly message: string;
  readonly failure: boolean;
}

interface ViewerPageProps {
  readonly activity: PhotoGalleryActivity;
  readonly pictures: readonly PictureItem[];
  readonly startIndex: number;
}

function ViewerPage({ activity, pictures, startIndex }: ViewerPageProps) {
  const config = useAppConfig();
  const texts = config.texts;
  const theme = themeOfActivity(activity, config.theme);
  const services = useViewerServices();
  const { thumbnails } = useGalleryServices();
  const facts = useThumbnailFacts(thumbnails, pictures);
  const slots = useScaffoldSlots();
  const nav = useContext(NavContext);
  const position = useOwnedCubit(() => new ViewerPosition(startIndex));
  const current = useCubitState(position);
  const [actionsVisible, setActionsVisible] = useState(true);
  const [opening, setOpening] = useState(true);
  // Opened by a tap on its tile, the picture is already flying in: the pages open under it, and the
  // app bar and the actions come once it has landed (never over the grid).
  const [flownIn] = useState(() => heroFlightOf(activity.route, startIndex));
  const [landed, setLanded] = useState(!flownIn);
  const [pictureShown, setPictureShown] = useState(false);
  const [waitedForPicture, setWaitedForPicture] = useState(false);
  const land = useCallback(
    (showsPicture: boolean) =>
      landHeroFlight(activity.route, startIndex, showsPicture).then((gone) => {
        if (gone) setLanded(true);
      }),
    [activity.route, startIndex],
  );
  const showPages = useCallback(() => land(false), [land]);
  const showPicture = useCallback(() => {
    setPictureShown(true);
    void land(true);
  }, [land]);
  // The frame comes once the picture itself has replaced the flown-in thumbnail, or soon after the
  // landing when the picture is slow to come.
  useEffect(() => {
    if (!landed || pictureShown) return;
    const timer = setTimeout(() => setWaitedForPicture(true), PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [landed, pictureShown]);
  const landing = flownIn && !(landed && (pictureShown || waitedForPicture));
  // A viewer gone before the flight landed calls it off (a task later: strict mode's second run keeps it).
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (flownIn) setTimeout(() => !mounted.current && cancelHeroFlight(activity.route, startIndex), 0);
    };
  }, [flownIn, activity.route, startIndex]);
  const gallery = useRef<ZoomGalleryHandle>(null);
  const onScreen = useRef(true);
  // A swipe over the picture while it still flies in pages, and the flight gives way.
  useEffect(() => {
    if (!flownIn) return;
    return onHeroFlightSwipe(activity.route, startIndex, (direction) => {
      gallery.current?.swipe(direction);
      showPicture();
    });
  }, [flownIn, activity.route, startIndex, showPicture]);

  useEffect(() => {
    onScreen.current = true;
    const unmark = markNextFrame(`viewer:first-frame:${activity.route}`);
    return () => {
      onScreen.current = false;
      unmark();
    };
  }, [activity.route]);

  // The picture's flight from its tile is the page's entrance: the page transition stays out of it.
  useIonViewDidEnter(() => setOpening(false), []);

  // Back on the grid, focus is on the tile of the picture seen last, not on the one tapped.
  useIonViewDidLeave(() => tileElementOf(activity.route, position.state)?.focus({ preventScroll: true }), [activity.route, position]);

  const snacks = useSnack<ViewerSnack>();
  const { snack, show } = snacks;
  const showSnack = useCallback((message: string, failure: boolean) => show({ message, failure }), [show]);
  const wallpaper = useWallpaperFlow({ route: activity.route, pictures, current, services, onScreen, showSnack });
  const { sharing, share } = useShare(pictures, () => gallery.current?.page() ?? current, services);
  const favourite = useFavourite(pictures[current]);
  const save = useSaveToDevice(
    useCallback(() => pictures[Math.round(gallery.current?.page() ?? current)], [pictures, current]),
    useCallback((outcome) => showSnack(outcome.message, outcome.failure), [showSnack]),
  );

  const { cropShown, busy } = wallpaper;
  // Closed, the crop screen hands focus back to the button that opened it.
  const wallpaperButton = useRef<HTMLButtonElement>(null);
  const cropWasShown = useRef(false);
  useEffect(() => {
    if (cropWasShown.current && !cropShown) wallpaperButton.current?.focus();
    cropWasShown.current = cropShown;
  }, [cropShown]);
  const dialogOpen = sharing || wallpaper.choosing || wallpaper.unavailable;
  const goBack = useCallback(() => nav.goBack(activity.route), [nav, activity.route]);
  const routed = useLocation();
  const addresses = useMemo(
    () => ({
      routed: routed.pathname + routed.search + routed.hash,
      shown: pictureRouteOf(activity.route, current) + routed.search + routed.hash,
    }),
    [routed, activity.route, current],
  );
  useViewerBack({ blocked: dialogOpen, busy, cancelBusy: wallpaper.cancelPreparing, cropShown, closeCrop: wallpaper.closeCrop, goBack, addresses });

  const zoom = () => {
    gallery.current?.zoomToCover();
    setActionsVisible(false);
  };

  const pageChanged = (index: number) => {
    position.moveTo(index);
    // The address names the picture shown, so that a reload comes back to it; replaced, not
    // pushed, so that back still leaves the viewer. Past the router: a route change would build
    // the page again.
    const address = pictureRouteOf(activity.route, index);
    const shown = window.location.pathname;
    if (onScreen.current && shown !== address && pictureParamOf(activity.route, shown) !== undefined) {
      window.history.replaceState(window.history.state, '', address + window.location.search + window.location.hash);
    }
  };

  const title = pictures[current]?.title ?? texts['viewer.pictureNotFound'];
  const bottomBar = slots.bottomBar?.(activity);
  const classes = ['picture-viewer'];
  if (opening) classes.push('picture-viewer--opening');
  if (landing) classes.push('picture-viewer--landing');
  if (!actionsVisible) classes.push('picture-viewer--immersive');

  return (
    <IonPage
      className={classes.join(' ')}
      style={themeStyle(theme)}
      data-route={activity.route}
      // A touch on the pages while the flown-in picture still shows over them: it gives way at once.
      onPointerDownCapture={landed ? undefined : showPicture}
    >
      {/* Under the crop screen the viewer is out of reach: no focus, no tap, nothing read aloud. */}
      <div className="picture-viewer__behind" inert={cropShown}>
      {facts !== undefined && (
        <ZoomGallery
          ref={gallery}
          pictures={pictures}
          startIndex={startIndex}
          facts={facts}
          tileOf={(i) => tileElementOf(activity.route, i)}
          keyboard={!cropShown && !dialogOpen && !busy}
          onIndexChange={pageChanged}
          onTap={() => setActionsVisible((v) => !v)}
          onZoomedOut={() => setActionsVisible(true)}
          flownIn={flownIn}
          onShown={showPages}
          onPictureShown={showPicture}
        />
      )}
      <ViewerBar galleryRoute={activity.route} title={title} visible={actionsVisible} onSave={save} />
      <div className="viewer-actions" data-visible={actionsVisible} inert={!actionsVisible}>
        <ActionButton heroTag="zoom" icon="zoom_out_map" label={texts['viewer.zoom']} onClick={zoom} />
        <ActionButton heroTag="share" icon="share" label={texts['viewer.share']} busy={sharing} onClick={share} />
        {favourite && (
          <ActionButton heroTag="favourite" icon={favourite.marked ? 'favorite' : 'favorite_border'} label={favourite.label} onClick={favourite.toggle} />
        )}
        {services.wallpaper.offered && (
          <ActionButton
            heroTag="wallpaper"
            icon="wallpaper"
            label={texts['viewer.setAsWallpaper']}
            extended
            onClick={wallpaper.setAsWallpaper}
            buttonRef={wallpaperButton}
          />
        )}
      </div>
      {favourite && (
        <div className="viewer-announcement" role="status">
          {favourite.announcement}
        </div>
      )}
      {bottomBar !== undefined && bottomBar !== null && <div className="picture-viewer__bottom" {...{ [BOTTOM_BAR_ATTRIBUTE]: true }}>{bottomBar}</div>}
      </div>
      {busy && <BusyOverlay />}
      {wallpaper.prepared.kind === 'WallpaperPictureLoaded' && (
        <Suspense fallback={<BusyOverlay />}>
          <CropScreen
            bytes={wallpaper.prepared.bytes}
            onClose={wallpaper.closeCrop}
            onCrop={wallpaper.crop}
            onUnreadable={wallpaper.pictureUnreadable}
            effectMemory={services.effectMemory}
          />
        </Suspense>
      )}
      <LocationDialog isOpen={wallpaper.choosing} onResult={wallpaper.chose} offerLockScreenOnly={wallpaper.cropHasEffect} />
      <IonAlert
        className="viewer-unavailable"
        isOpen={wallpaper.unavailable}
        header={texts['wallpaper.unavailableTitle']}
        message={[texts['wallpaper.unavailableLine1'], texts['wallpaper.unavailableLine2'], texts['wallpaper.unavailableLine3']].join('\n')}
        buttons={
          wallpaper.downloadCropped
            ? [{ text: texts['wallpaper.downloadCropped'], handler: wallpaper.downloadCropped }, texts['wallpaper.unavailableButton']]
            : [texts['wallpaper.unavailableButton']]
        }
        onDidDismiss={wallpaper.closeUnavailable}
      />
      <SnackBar
        queue={snacks}
        message={snack?.message}
        duration={WALLPAPER_SNACK_MS}
        className="viewer-snack"
        style={snack?.failure ? failureSnackStyle(theme) : undefined}
      />
    </IonPage>
  );
}

function BusyOverlay() {
  const texts = useTexts();
  return (
    <div className="picture-viewer__busy">
      <CircularProgress strokeWidth={4} label={texts['viewer.preparingWallpaper']} />
    </div>
  );
}

interface ActionButtonProps {
  readonly heroTag: string;
  readonly icon: string;
  readonly label: string;
  /** With its label shown, right to left: the icon after the label. */
  readonly extended?: boolean;
  /** Its work is under way (told to assistive technology, and what tests wait on). */
  readonly busy?: boolean;
  readonly onClick: () => void;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

function ActionButton({ heroTag, icon, label, extended = false, busy, onClick, buttonRef }: ActionButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className={`viewer-fab ion-activatable${extended ? ' viewer-fab--extended' : ''}`}
      data-hero-tag={heroTag}
      aria-label={extended ? undefined : label}
      aria-busy={busy}
      onClick={onClick}
    >
      {extended && <span className="viewer-fab__label">{label}</span>}
      <MaterialIcon name={icon} />
      <IonRippleEffect />
    </button>
  );
}
