/*
 * Shows a gallery's pictures full screen, with paging, zooming, sharing and setting a picture as
 * wallpaper. PictureViewer checks the route's index and hands it to ViewerPage, which holds the
 * state of the page. The wallpaper path runs through two state holders: the preparer loads and
 * crops the picture, its cropped file opens the location dialog, and the answer goes to the
 * setter, whose outcome becomes a toast or a notice. Callbacks that may come late first check
 * whether the page is still on screen.
 */
import {
  IonAlert,
  IonBackButton,
  IonButtons,
  IonHeader,
  IonPage,
  IonRippleEffect,
  IonTitle,
  IonToast,
  IonToolbar,
  NavContext,
  useIonLoading,
  useIonViewDidEnter,
} from '@ionic/react';
import { lazy, Suspense, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useParams } from 'react-router-dom';

import type { PhotoGalleryActivity, PictureItem } from '../../model/records';
import { useAppConfig } from '../../shell/app-config-context';
import { useScaffoldSlots } from '../../shell/scaffold-slots';
import { CircularProgress } from '../../ui/circular-progress';
import { markNextFrame } from '../../ui/first-frame';
import { MaterialIcon } from '../../ui/font-icon';
import { themeStyle } from '../../ui/theme';
import { useCubitState } from '../../ui/use-cubit';
import { useGalleryServices } from '../gallery-services';
import { pictureIndexOf, pictureRouteOf } from '../picture-route';
import { tileElementOf } from '../picture-tile';
import { failureSnackStyle } from '../snack-style';
import { useOwnedCubit } from '../use-owned-cubit';
import { WallpaperPreparer, AssetImage } from '../wallpaper/wallpaper-preparer';
import type { WallpaperLocation } from '../wallpaper/wallpaper-location';
import { WallpaperSetter } from '../wallpaper/wallpaper-setter';
import type { WallpaperFile } from '../wallpaper/wallpaper-states';
import { croppedFileNameOf } from '../wallpaper/cropped-file-name';
import {
  DOWNLOAD_CROPPED,
  DOWNLOAD_CROPPED_FAILED,
  UNAVAILABLE_IN_PREVIEW,
  WALLPAPER_ERROR,
  WALLPAPER_SNACK_MS,
} from '../wallpaper/wallpaper-texts';
import { LocationDialog } from './location-dialog';
import { sharePicture } from './share-picture';
import { ACTION_LABELS, PICTURE_NOT_FOUND, PREPARING_WALLPAPER, SHARING } from './viewer-texts';
import { useViewerServices } from './viewer-services';
import { ZoomGallery, type ZoomGalleryHandle } from './zoom-gallery';
import './picture-viewer.css';

/**
 * Kept apart from the lazy component so that the wallpaper action can start the download early;
 * the module is fetched once and lazy then uses the same import. Since lazy expects a default
 * export, the named one is mapped to it.
 */
const loadCropScreen = () => import('../wallpaper/crop-screen');
const CropScreen = lazy(() => loadCropScreen().then((m) => ({ default: m.CropScreen })));

/** The full-screen viewer of a gallery's pictures, at the picture of the route. */
export function PictureViewer({ activity }: { activity: PhotoGalleryActivity }) {
  const { index: param } = useParams();
  const pictures = activity.pictures.items;
  const index = pictureIndexOf(param, pictures.length);
  if (index === undefined) return <PictureNotFound activity={activity} />;
  // The start index only seeds the page's state, so a route with another index needs a new page;
  // the key gives it one.
  return <ViewerPage key={index} activity={activity} pictures={pictures} startIndex={index} />;
}

function PictureNotFound({ activity }: { activity: PhotoGalleryActivity }) {
  const config = useAppConfig();
  return (
    <IonPage className="picture-viewer" style={themeStyle(activity.theme ?? config.theme)} data-route={activity.route}>
      <ViewerBar galleryRoute={activity.route} title={PICTURE_NOT_FOUND} visible />
    </IonPage>
  );
}

/**
 * A hidden bar stays mounted, and inert keeps its back button out of reach of focus and taps
 * meanwhile.
 */
function ViewerBar({ galleryRoute, title, visible }: { galleryRoute: string; title: string; visible: boolean }) {
  return (
    <IonHeader className="ion-no-border picture-viewer__header" data-visible={visible} inert={!visible}>
      <IonToolbar className="picture-viewer__bar">
        <IonButtons slot="start">
          <IonBackButton defaultHref={galleryRoute} text="" aria-label={ACTION_LABELS.back} />
        </IonButtons>
        <IonTitle role="heading" aria-level={1}>
          <span dir="auto">{title}</span>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

interface Snack {
  /**
   * Used as the toast's key, so a repeated message gets a new toast with its full duration.
   */
  readonly id: number;
  readonly message: string;
  readonly failure: boolean;
}

/**
 * Ionic runs the registered handler with the highest priority. This value lies above the 100 of
 * its overlays and the 0 of its navigation, so the crop screen closes before either reacts.
 */
const BACK_BUTTON_PRIORITY = 101;

interface ViewerPageProps {
  readonly activity: PhotoGalleryActivity;
  readonly pictures: readonly PictureItem[];
  /**
   * Already checked by PictureViewer to be a valid index into the pictures.
   */
  readonly startIndex: number;
}

function ViewerPage({ activity, pictures, startIndex }: ViewerPageProps) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const services = useViewerServices();
  const { thumbnails } = useGalleryServices();
  // Undefined until the facts are known; the zoom gallery is not built before that.
  const facts = useSyncExternalStore(thumbnails.subscribe, () => thumbnails.facts);
  const slots = useScaffoldSlots();
  const nav = useContext(NavContext);
  const [current, setCurrent] = useState(startIndex);
  const [actionsVisible, setActionsVisible] = useState(true);
  // True until the entering transition has ended; meanwhile the page carries the opening class.
  const [opening, setOpening] = useState(true);
  const preparer = useOwnedCubit(() => new WallpaperPreparer({ files: services.files, cropper: services.cropper }));
  const setter = useOwnedCubit(() => new WallpaperSetter(services.wallpaper));
  const prepared = useCubitState(preparer);
  const gallery = useRef<ZoomGalleryHandle>(null);
  const [presentLoading, dismissLoading] = useIonLoading();
  const [sharing, setSharing] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);
  const snackCount = useRef(0);
  // The cropped file waiting for a location. The dialog is open exactly while this is set.
  const [choosingFor, setChoosingFor] = useState<WallpaperFile | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  // What the notice offers to download: the file the setter was handed, named after its picture.
  const cropped = useRef<{ file: WallpaperFile; picture: PictureItem | undefined } | null>(null);
  // The picture for which the wallpaper action was started, kept so that the download is named
  // after it whatever page is current later.
  const cropping = useRef<PictureItem | undefined>(undefined);
  // A ref, so that callbacks created in earlier renders read the present value when a share,
  // download or wallpaper step ends late.
  const onScreen = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of the run before, after a change of route for
    // example, has left it false.
    onScreen.current = true;
    const unmark = markNextFrame(`viewer:first-frame:${activity.route}`);
    return () => {
      onScreen.current = false;
      unmark();
    };
  }, [activity.route]);

  // The picture's flight from its tile is the page's entrance: the page transition stays out of it.
  useIonViewDidEnter(() => setOpening(false), []);

  const showSnack = useCallback((message: string, failure: boolean) => setSnack({ id: ++snackCount.current, message, failure }), []);

  useEffect(
    () =>
      preparer.subscribe((state) => {
        // After the page is gone there is nobody to tell, and a cropped file must not open a
        // dialog.
        if (!onScreen.current) return;
        if (state.kind === 'WallpaperFailed') showSnack(state.message, true);
        else if (state.kind === 'WallpaperCropped') setChoosingFor(state.file);
      }),
    [preparer, showSnack],
  );
  useEffect(
    () =>
      setter.subscribe((state) => {
        // Three outcomes end here: done shows the setter's own message, not set shows a failure,
        // and an idle state opens the notice that can offer the cropped file for download.
        if (!onScreen.current) return;
        if (state.kind === 'WallpaperSetDone') showSnack(state.message, false);
        else if (state.kind === 'WallpaperNotSet') showSnack(WALLPAPER_ERROR, true);
        else if (state.kind === 'WallpaperSetterIdle') setUnavailable(true);
      }),
    [setter, showSnack],
  );

  const cropShown = prepared.kind === 'WallpaperPictureLoaded';
  const busy = prepared.kind === 'WallpaperBusy';
  // While this is true the page's Escape handling and the gallery's keyboard control are off, so
  // one key press does not act on both a dialog and the page beneath it.
  const dialogOpen = sharing || choosingFor !== null || unavailable;

  // The gallery's route is where to go when there is no history to return to, as after opening the
  // picture's address directly.
  const goBack = useCallback(() => nav.goBack(activity.route), [nav, activity.route]);
  // Escape leaves the crop screen, else the viewer; dialogs close themselves.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A prevented event has been used by another handler. While the preparer is busy, Escape
      // does nothing: it neither closes nor leaves.
      if (event.key !== 'Escape' || event.defaultPrevented || dialogOpen || busy) return;
      event.preventDefault();
      if (cropShown) preparer.closeCrop();
      else goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialogOpen, busy, cropShown, preparer, goBack]);
  // The system back button closes the crop screen before it leaves the viewer.
  useEffect(() => {
    // Listens just while the crop screen is up; otherwise the back button is left to Ionic, which
    // leaves the viewer.
    if (!cropShown) return;
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(BACK_BUTTON_PRIORITY, () =>
        preparer.closeCrop(),
      );
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [cropShown, preparer]);

  const share = () => {
    // The flag is cleared in finally, so sharing can be started again after a failure too.
    if (sharing) return;
    setSharing(true);
    void sharePicture({
      pictures,
      // Passed as a function, so the page is read when sharePicture asks for it and not when the
      // button was pressed. The current index stands in while the gallery is not mounted.
      page: () => gallery.current?.page() ?? current,
      assets: services.assets,
      share: services.share,
      showProgress: () => presentLoading({ message: SHARING, spinner: 'crescent', cssClass: 'viewer-sharing', htmlAttributes: { dir: 'ltr' } }),
      hideProgress: dismissLoading,
    }).finally(() => setSharing(false));
  };

  const setAsWallpaper = () => {
    // Started before the picture is prepared so that both load side by side and the crop screen is
    // sooner ready.
    void loadCropScreen();
    const picture = pictures[current];
    cropping.current = picture;
    if (picture) void preparer.prepareWallpaper(new AssetImage(picture.image), services.assets);
  };

  const downloads = services.downloads;
  const downloadCropped = () => {
    const last = cropped.current;
    // Nothing happens where downloads are not offered or no cropped file has been handed to the
    // setter yet.
    if (!downloads || !last) return;
    downloads.downloadFile(last.file.path, croppedFileNameOf(last.picture), 'image/jpeg').catch(() => {
      if (onScreen.current) showSnack(DOWNLOAD_CROPPED_FAILED, true);
    });
  };

  // Zooming in hides the bar and the actions; the gallery's zoomed-out callback shows them again,
  // and a tap toggles them.
  const zoom = () => {
    gallery.current?.zoomToCover();
    setActionsVisible(false);
  };

  const pageChanged = (index: number) => {
    setCurrent(index);
    // The address names the picture shown, so that a reload comes back to it; replaced, not
    // pushed, so that back still leaves the viewer. Past the router: a route change would build
    // the page again.
    const address = pictureRouteOf(activity.route, index);
    const shown = window.location.pathname;
    // Rewrites the address only while it still belongs to this viewer. For the route /photos it
    // has to begin with /photos/picture/, so a page change that arrives after leaving cannot
    // overwrite another page's address. The existing history state is passed on because the router
    // keeps its own data there.
    if (onScreen.current && shown !== address && shown.startsWith(`${activity.route}/picture/`)) {
      window.history.replaceState(window.history.state, '', address + window.location.search + window.location.hash);
    }
  };

  const chose = (location: WallpaperLocation | undefined) => {
    const file = choosingFor;
    setChoosingFor(null);
    // Recorded before the setter is called, since its outcome can open the notice whose download
    // button reads this.
    if (file) cropped.current = { file, picture: cropping.current };
    // The location is passed on even when undefined, so a dialog closed without a choice also
    // reaches the setter.
    if (file && onScreen.current) void setter.setWallpaper(file, location);
  };

  // Follows the page shown, not the route's index, so it changes with each swipe.
  const title = pictures[current]?.title ?? PICTURE_NOT_FOUND;
  const bottomBar = slots.bottomBar?.(activity);
  const classes = ['picture-viewer'];
  if (opening) classes.push('picture-viewer--opening');
  // The class goes with the same flag that hides the bar and the actions.
  if (!actionsVisible) classes.push('picture-viewer--immersive');

  // Preparing and loading the crop screen's code show the same overlay, so the wait looks like
  // one. A dismissed toast clears the snack only if its id is still the current one, which keeps a
  // newer message from vanishing with an older toast.
  return (
    <IonPage className={classes.join(' ')} style={themeStyle(theme)} data-route={activity.route}>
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
        />
      )}
      <ViewerBar galleryRoute={activity.route} title={title} visible={actionsVisible} />
      <div className="viewer-actions" data-visible={actionsVisible} inert={!actionsVisible}>
        <ActionButton heroTag="zoom" icon="zoom_out_map" label={ACTION_LABELS.zoom} onClick={zoom} />
        <ActionButton heroTag="share" icon="share" label={ACTION_LABELS.share} onClick={share} />
        {services.wallpaper.offered && (
          <ActionButton heroTag="wallpaper" icon="wallpaper" label={ACTION_LABELS.wallpaper} extended onClick={setAsWallpaper} />
        )}
      </div>
      {bottomBar !== undefined && bottomBar !== null && <div className="picture-viewer__bottom">{bottomBar}</div>}
      {busy && <BusyOverlay />}
      {cropShown && (
        <Suspense fallback={<BusyOverlay />}>
          <CropScreen
            bytes={prepared.bytes}
            onClose={() => preparer.closeCrop()}
            onCrop={(rect) => void preparer.crop(rect)}
            onUnreadable={() => preparer.pictureUnreadable()}
          />
        </Suspense>
      )}
      <LocationDialog isOpen={choosingFor !== null} onResult={chose} />
      <IonAlert
        className="viewer-unavailable"
        isOpen={unavailable}
        header={UNAVAILABLE_IN_PREVIEW.title}
        message={UNAVAILABLE_IN_PREVIEW.lines.join('\n')}
        buttons={
          downloads
            ? [{ text: DOWNLOAD_CROPPED, handler: downloadCropped }, UNAVAILABLE_IN_PREVIEW.button]
            : [UNAVAILABLE_IN_PREVIEW.button]
        }
        onDidDismiss={() => setUnavailable(false)}
      />
      <IonToast
        key={snack?.id}
        isOpen={snack !== null}
        message={snack?.message}
        duration={WALLPAPER_SNACK_MS}
        position="bottom"
        className="viewer-snack"
        style={snack?.failure ? failureSnackStyle(theme) : undefined}
        onDidDismiss={() => setSnack((s) => (s?.id === snack?.id ? null : s))}
      />
    </IonPage>
  );
}

function BusyOverlay() {
  return (
    <div className="picture-viewer__busy">
      <CircularProgress strokeWidth={4} label={PREPARING_WALLPAPER} />
    </div>
  );
}

interface ActionButtonProps {
  readonly heroTag: string;
  readonly icon: string;
  readonly label: string;
  /** With its label shown, right to left: the icon after the label. */
  readonly extended?: boolean;
  readonly onClick: () => void;
}

/**
 * The plain button shows just an icon and needs the aria-label as its name. The extended one is
 * named by its visible text, so the attribute is left out there.
 */
function ActionButton({ heroTag, icon, label, extended = false, onClick }: ActionButtonProps) {
  return (
    <button
      type="button"
      className={`viewer-fab ion-activatable${extended ? ' viewer-fab--extended' : ''}`}
      data-hero-tag={heroTag}
      aria-label={extended ? undefined : label}
      onClick={onClick}
    >
      {extended && <span className="viewer-fab__label">{label}</span>}
      <MaterialIcon name={icon} />
      <IonRippleEffect />
    </button>
  );
}
