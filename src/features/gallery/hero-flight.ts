import { heroTagOf } from './picture-tile';

/** The viewer's opening flight: PhotoSwipe's own duration and curve, so that it looks the same. */
export const FLIGHT_MS = 333;
const FLIGHT_EASING = 'cubic-bezier(0.4, 0, 0.22, 1)';
/** A flight nobody lands (the viewer never came) fades away after this long. */
const UNCLAIMED_MS = 3000;

const FLIGHT_CLASS = 'hero-flight';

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

interface FlightState {
  readonly landed: Promise<void>;
  /** The picture itself took the thumbnail's place in the flight. */
  pictureShown: boolean;
  unclaimed: ReturnType<typeof setTimeout> | undefined;
}

interface FlightElement extends HTMLElement {
  __flight?: FlightState;
}

const flightSelector = (route: string, index: number) =>
  `.${FLIGHT_CLASS}[data-route="${CSS.escape(route)}"][data-hero-tag="${heroTagOf(index)}"]`;

const placeAt = (element: HTMLElement, r: Rect) =>
  Object.assign(element.style, { left: `${r.x}px`, top: `${r.y}px`, width: `${r.width}px`, height: `${r.height}px` });

/**
 * Starts the tapped tile's picture flying to where the viewer will show it, over the grid, in the
 * next frame. The picture itself (`picture.url`) is fetched and decoded meanwhile and replaces the
 * thumbnail once it has landed; the viewer's page is built under it and takes over with
 * `landHeroFlight`. Nothing flies when the tile shows no decoded picture, when motion is reduced,
 * or when another flight is under way. Returns whether it flies.
 */
export function startHeroFlight(route: string, index: number, tile: HTMLElement, picture: Size & { readonly url?: string }): boolean {
  const image = tile.querySelector<HTMLImageElement>('img');
  const host = tile.ownerDocument.querySelector('ion-app') ?? tile.ownerDocument.body;
  if (!image?.complete || image.naturalWidth === 0 || host.querySelector(`.${FLIGHT_CLASS}`)) return false;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return false;
  const from = tile.getBoundingClientRect();
  if (from.width === 0) return false;
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const to = landingSquare(picture, screen);

  const flight: FlightElement = document.createElement('div');
  flight.className = FLIGHT_CLASS;
  flight.dataset.route = route;
  flight.dataset.heroTag = heroTagOf(index);
  flight.setAttribute('aria-hidden', 'true');
  const backdrop = document.createElement('div');
  backdrop.className = `${FLIGHT_CLASS}__backdrop`;
  // The same picture the tile shows, decoded already: it is on screen from the first frame.
  const flying = image.cloneNode() as HTMLImageElement;
  flying.className = `${FLIGHT_CLASS}__image`;
  flying.removeAttribute('decoding');
  placeAt(flying, { x: from.x, y: from.y, width: from.width, height: from.height });
  flight.append(backdrop, flying);
  host.append(flight);

  const timing: KeyframeAnimationOptions = { duration: FLIGHT_MS, easing: FLIGHT_EASING, fill: 'forwards' };
  const motion = flying.animate(
    [{ transform: 'none' }, { transform: `translate(${to.x - from.x}px, ${to.y - from.y}px) scale(${to.width / from.width})` }],
    timing,
  );
  backdrop.animate([{ opacity: 0 }, { opacity: 1 }], timing);
  const landed = motion.finished.then(
    () => undefined,
    () => undefined,
  );
  const state: FlightState = { landed, pictureShown: false, unclaimed: undefined };
  flight.__flight = state;
  void landed.then(() => {
    if (flight.__flight === state) state.unclaimed = setTimeout(() => void fadeAway(flight), UNCLAIMED_MS);
  });

  if (picture.url !== undefined) {
    const full = new Image();
    full.className = `${FLIGHT_CLASS}__picture`;
    full.alt = '';
    full.src = picture.url;
    const scale = Math.min(screen.width / picture.width, screen.height / picture.height);
    const size = { width: picture.width * scale, height: picture.height * scale };
    placeAt(full, { x: (screen.width - size.width) / 2, y: (screen.height - size.height) / 2, ...size });
    void Promise.all([full.decode(), landed]).then(
      () => {
        if (flight.__flight !== state) return;
        flight.append(full);
        state.pictureShown = true;
      },
      () => {},
    );
  }
  return true;
}

/** Whether the picture's flight is under way (the viewer then opens without its own animation). */
export function heroFlightOf(route: string, index: number): boolean {
  return document.querySelector(flightSelector(route, index)) !== null;
}

/**
 * The viewer stands under the flight, showing the thumbnail or (`showsPicture`) the picture itself
 * where the flight ends. Once the flight has landed it goes, unless it shows the picture and the
 * viewer only the thumbnail still (the viewer says so again once its picture is in, or once the user
 * touches it). True when the flight is gone (or there was none).
 */
export async function landHeroFlight(route: string, index: number, showsPicture: boolean): Promise<boolean> {
  const flight = document.querySelector<FlightElement>(flightSelector(route, index));
  const state = flight?.__flight;
  if (!flight || !state) return true;
  clearTimeout(state.unclaimed);
  state.unclaimed = undefined;
  await state.landed;
  if (flight.__flight !== state) return true;
  if (state.pictureShown && !showsPicture) {
    // It shows the picture a little longer, over a viewer that already takes the user's touches.
    flight.classList.add(`${FLIGHT_CLASS}--passing`);
    return false;
  }
  flight.__flight = undefined;
  flight.remove();
  return true;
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
