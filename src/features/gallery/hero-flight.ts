import { heroTagOf } from './picture-tile';

/**
 * The viewer's opening flight, short (the picture is in place before the viewer's page is built
 * under it) and decelerating: it covers most of its way in its first frames, so that the tap shows
 * at once, and lands gently.
 */
export const FLIGHT_MS = 250;
const FLIGHT_EASING = 'cubic-bezier(0.05, 0.7, 0.1, 1)';
/** How far the backdrop hides the grid in the flight's first frame, where nothing has moved yet. */
const FIRST_FRAME_COVER = 0.4;
/** A flight nobody lands (the viewer never came) fades away after this long. */
const UNCLAIMED_MS = 3000;
/** How long a landed flight waits for its picture before the viewer is built under it anyway. */
const PICTURE_GRACE_MS = 150;
/** A finger moved at least this far across the flight, more across than up or down, swiped. */
const SWIPE_PX = 30;

const FLIGHT_CLASS = 'hero-flight';
/** A flight built at the finger's touch, hidden until the lift starts it. */
const PREPARED_CLASS = `${FLIGHT_CLASS}--prepared`;
/** Flights under way (a prepared one is not yet). */
const FLYING = `.${FLIGHT_CLASS}:not(.${PREPARED_CLASS})`;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/**
 * Where a picture's square thumbnail stands in the viewer: the picture contained in the screen,
 * centred, and the thumbnail (the picture's centred square) contained in that.
 */
export function landingSquare(picture: Size, screen: Size): Rect {
  const scale = Math.min(screen.width / picture.width, screen.height / picture.height);
  const side = Math.min(picture.width, picture.height) * scale;
  return { x: (screen.width - side) / 2, y: (screen.height - side) / 2, width: side, height: side };
}

/** Which way a finger swiped across the flight, on the screen. */
export type SwipeDirection = 'left' | 'right';

interface FlightState {
  readonly landed: Promise<void>;
  /** The picture itself took the thumbnail's place in the flight. */
  pictureShown: boolean;
  unclaimed: ReturnType<typeof setTimeout> | undefined;
  /** A swipe made over the flight, for the viewer to page by once its pages take gestures. */
  swipe: SwipeDirection | undefined;
  onSwipe: ((direction: SwipeDirection) => void) | undefined;
}

/** What the gallery waits for: the picture landed (with the picture itself in, if it came in time). */
export interface HeroFlight {
  readonly settled: Promise<void>;
}

interface FlightElement extends HTMLElement {
  __flight?: FlightState;
}

const flightSelector = (route: string, index: number) => `${FLYING}[data-route="${CSS.escape(route)}"][data-hero-tag="${heroTagOf(index)}"]`;

const placeAt = (element: HTMLElement, r: Rect) =>
  Object.assign(element.style, { left: `${r.x}px`, top: `${r.y}px`, width: `${r.width}px`, height: `${r.height}px` });

/** A picture asked for ahead of a tap (at the finger's touch), decoded off the main thread. */
interface PreparedPicture {
  readonly url: string;
  readonly image: HTMLImageElement;
  readonly decoded: Promise<void>;
}

let prepared: PreparedPicture | undefined;

/**
 * Starts fetching and decoding the picture at `url` for a flight that may follow (a finger on its
 * tile): the flight finds it decoded already. One at a time; another URL replaces it.
 */
export function preparePicture(url: string): void {
  if (prepared?.url === url) return;
  dropPreparedPicture();
  const image = new Image();
  image.alt = '';
  image.decoding = 'async';
  image.src = url;
  prepared = { url, image, decoded: image.decode() };
  prepared.decoded.catch(() => {});
}

/** The finger scrolled instead: the picture asked for ahead is not needed (its request stops). */
export function dropPreparedPicture(): void {
  if (!prepared) return;
  prepared.image.removeAttribute('src');
  prepared = undefined;
}

function takePreparedPicture(url: string): PreparedPicture {
  const picture = prepared?.url === url ? prepared : undefined;
  prepared = undefined;
  if (picture) return picture;
  const image = new Image();
  image.alt = '';
  image.src = url;
  return { url, image, decoded: image.decode() };
}

/**
 * Records a swipe that starts over the flight (it covers the screen until the viewer's pages take
 * gestures). The finger is followed past the flight: the flight may go before it is lifted.
 */
function listenForSwipe(flight: HTMLElement, state: FlightState): void {
  flight.addEventListener('pointerdown', (down) => {
    if (!down.isPrimary) return;
    const end = (event: PointerEvent) => {
      if (event.pointerId !== down.pointerId) return;
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      const dx = event.clientX - down.clientX;
      const dy = event.clientY - down.clientY;
      if (event.type !== 'pointerup' || Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
      const direction = dx < 0 ? 'left' : 'right';
      if (state.onSwipe) state.onSwipe(direction);
      else state.swipe = direction;
    };
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
  });
}

/** A flight's elements in the document, hidden, with where it starts from. */
interface BuiltFlight {
  readonly route: string;
  readonly index: number;
  readonly flight: FlightElement;
  readonly backdrop: HTMLElement;
  readonly flying: HTMLImageElement;
  readonly from: Rect;
  readonly screen: Size;
}

let preparedFlight: BuiltFlight | undefined;

function buildFlight(route: string, index: number, tile: HTMLElement): BuiltFlight | undefined {
  const image = tile.querySelector<HTMLImageElement>('img');
  const host = tile.ownerDocument.querySelector('ion-app') ?? tile.ownerDocument.body;
  if (!image?.complete || image.naturalWidth === 0 || host.querySelector(FLYING)) return undefined;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return undefined;
  const from = tile.getBoundingClientRect();
  if (from.width === 0) return undefined;

  const flight: FlightElement = document.createElement('div');
  flight.className = `${FLIGHT_CLASS} ${PREPARED_CLASS}`;
  flight.dataset.route = route;
  flight.dataset.heroTag = heroTagOf(index);
  flight.setAttribute('aria-hidden', 'true');
  const backdrop = document.createElement('div');
  backdrop.className = `${FLIGHT_CLASS}__backdrop`;
  // The very copy the tile shows, by its address alone: an image with a `srcset` chooses and loads
  // its source a task later, and the flight's first frames showed the tile without it.
  const flying = new Image();
  flying.alt = '';
  flying.src = image.currentSrc || image.src;
  flying.className = `${FLIGHT_CLASS}__image`;
  placeAt(flying, { x: from.x, y: from.y, width: from.width, height: from.height });
  flight.append(backdrop, flying);
  host.append(flight);
  return { route, index, flight, backdrop, flying, from, screen: { width: window.innerWidth, height: window.innerHeight } };
}

/**
 * Builds the flight of the tile a finger touches, hidden, so that the lift only starts it: the
 * elements, their style and layout and the copy of the thumbnail are ready by then. One at a time.
 */
export function prepareHeroFlight(route: string, index: number, tile: HTMLElement): void {
  dropPreparedFlight();
  preparedFlight = buildFlight(route, index, tile);
}

/** The touch opened nothing (it scrolled, pressed long, or its lift started the flight already). */
export function dropPreparedFlight(): void {
  preparedFlight?.flight.remove();
  preparedFlight = undefined;
}

/** The flight built at the touch; else one built now, from `tileOf` (which reads the layout). */
function takePreparedFlight(route: string, index: number, tileOf: () => HTMLElement | null): BuiltFlight | undefined {
  const built = preparedFlight;
  preparedFlight = undefined;
  if (built?.route === route && built.index === index && built.flight.isConnected) return built;
  built?.flight.remove();
  const tile = tileOf();
  return tile ? buildFlight(route, index, tile) : undefined;
}

/**
 * Starts the tapped tile's picture flying to where the viewer will show it, over the grid, in the
 * next frame: the flight built at the touch (which the lift only shows and starts: no layout read,
 * no style but the flight's own), else one built from `tileOf`. The picture itself
 * (`picture.url`) is fetched and decoded meanwhile (or was, by `preparePicture`) and replaces the
 * thumbnail once it has landed; `settled` then tells the gallery to build the viewer's page under
 * it, which takes over with `landHeroFlight`. Nothing flies when the tile shows no decoded picture,
 * when motion is reduced, or when another flight is under way.
 */
export function startHeroFlight(
  route: string,
  index: number,
  tileOf: () => HTMLElement | null,
  picture: Size & { readonly url?: string },
): HeroFlight | undefined {
  const built = takePreparedFlight(route, index, tileOf);
  if (!built) return undefined;
  const { flight, backdrop, flying, from, screen } = built;
  const to = landingSquare(picture, screen);
  flight.classList.remove(PREPARED_CLASS);

  const timing: KeyframeAnimationOptions = { duration: FLIGHT_MS, easing: FLIGHT_EASING, fill: 'forwards' };
  const motion = flying.animate(
    [{ transform: 'none' }, { transform: `translate(${to.x - from.x}px, ${to.y - from.y}px) scale(${to.width / from.width})` }],
    timing,
  );
  backdrop.animate([{ opacity: FIRST_FRAME_COVER }, { opacity: 1 }], timing);
  const landed = motion.finished.then(
    () => undefined,
    () => undefined,
  );
  const state: FlightState = { landed, pictureShown: false, unclaimed: undefined, swipe: undefined, onSwipe: undefined };
  flight.__flight = state;
  listenForSwipe(flight, state);
  void landed.then(() => {
    if (flight.__flight === state) state.unclaimed = setTimeout(() => void fadeAway(flight), UNCLAIMED_MS);
  });

  let pictureIn: Promise<void> = landed;
  if (picture.url !== undefined) {
    const { image: full, decoded } = takePreparedPicture(picture.url);
    full.className = `${FLIGHT_CLASS}__picture`;
    const scale = Math.min(screen.width / picture.width, screen.height / picture.height);
    const size = { width: picture.width * scale, height: picture.height * scale };
    placeAt(full, { x: (screen.width - size.width) / 2, y: (screen.height - size.height) / 2, ...size });
    pictureIn = Promise.all([decoded, landed]).then(
      () => {
        if (flight.__flight !== state) return;
        flight.append(full);
        state.pictureShown = true;
        // Drawn before the page is built: that keeps the main thread a while.
        return new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn())));
      },
      () => landed,
    );
  }
  const grace = landed.then(() => new Promise<void>((waited) => setTimeout(waited, PICTURE_GRACE_MS)));
  return { settled: Promise.race([pictureIn, grace]) };
}

/** Whether the picture's flight is under way (the viewer then opens without its own animation). */
export function heroFlightOf(route: string, index: number): boolean {
  return document.querySelector(flightSelector(route, index)) !== null;
}

/**
 * The viewer stands under the flight, its pages taking gestures, showing the thumbnail or
 * (`showsPicture`) the picture itself where the flight ends. Touches go to the pages from now on.
 * Once the flight has landed it goes, unless it shows the picture and the viewer only the thumbnail
 * still (the viewer says so again once its picture is in, or once the user touches it). True when
 * the flight is gone (or there was none).
 */
export async function landHeroFlight(route: string, index: number, showsPicture: boolean): Promise<boolean> {
  const flight = document.querySelector<FlightElement>(flightSelector(route, index));
  const state = flight?.__flight;
  if (!flight || !state) return true;
  clearTimeout(state.unclaimed);
  state.unclaimed = undefined;
  flight.classList.add(`${FLIGHT_CLASS}--passing`);
  await state.landed;
  if (flight.__flight !== state) return true;
  if (state.pictureShown && !showsPicture) return false;
  flight.__flight = undefined;
  flight.remove();
  return true;
}

/**
 * Calls `onSwipe` with a swipe made over the picture's flight, at once if one was made already:
 * the viewer pages by it. Returns the call to stop listening.
 */
export function onHeroFlightSwipe(route: string, index: number, onSwipe: (direction: SwipeDirection) => void): () => void {
  const state = document.querySelector<FlightElement>(flightSelector(route, index))?.__flight;
  if (!state) return () => {};
  if (state.swipe) {
    const direction = state.swipe;
    state.swipe = undefined;
    onSwipe(direction);
    return () => {};
  }
  state.onSwipe = onSwipe;
  return () => {
    if (state.onSwipe === onSwipe) state.onSwipe = undefined;
  };
}

/** Calls off the picture's flight (its viewer went before it landed). */
export function cancelHeroFlight(route: string, index: number): void {
  const flight = document.querySelector<FlightElement>(flightSelector(route, index));
  if (flight) void fadeAway(flight);
}

async function fadeAway(flight: FlightElement): Promise<void> {
  if (flight.__flight) clearTimeout(flight.__flight.unclaimed);
  flight.__flight = undefined;
  const fade = flight.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 150, fill: 'forwards' });
  await fade.finished.catch(() => {});
  flight.remove();
}
