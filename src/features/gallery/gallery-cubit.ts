import type { PictureItem } from '../../model/records';
import { SocketError, type NetworkMonitor, type ReachabilityProbe, type ConnectionType } from '../../platform/contracts/network';
import { Cubit } from '../../core/cubit';
import { debugPrint } from '../../core/debug-print';
import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  galleryStatesEqual,
  picturesOf,
  type GalleryState,
} from './gallery-state';
import { englishTexts, type AppTexts } from '../../model/texts';
import { PROBE_HOST } from './gallery-settings';
import { ContentTransportError, type PictureRepository } from './picture-repository';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Pictures per page: the rows that fit on the screen plus one, times the columns. */
export function pageSizeFor(columns: number, screen: ScreenSize): number {
  const tileWidth = screen.width / columns;
  const rowsOnScreen = screen.height / tileWidth;
  const size = Math.trunc((rowsOnScreen + 1) * columns);
  // A screen not laid out yet (no width) gives no page size rather than a failed load.
  return Number.isFinite(size) && size >= 0 ? size : 0;
}

export interface NetworkWatchDeps {
  readonly monitor: NetworkMonitor;
  readonly probe: ReachabilityProbe;
  readonly probeHost?: string;
  /** Where an unexpected error of the watch goes (by default: an unhandled rejection, which error reporting catches). */
  readonly onError?: (error: unknown) => void;
}

const isNetworkError = (error: unknown): boolean => error instanceof SocketError || error instanceof ContentTransportError;

const rethrowLater = (error: unknown): void => void Promise.reject(error);

function mapError(error: unknown, texts: AppTexts): { readonly title: string; readonly message: string; readonly network: boolean } {
  if (isNetworkError(error)) return { title: texts['gallery.networkErrorTitle'], message: texts['gallery.networkErrorMessage'], network: true };
  debugPrint(String(error));
  return { title: texts['gallery.errorTitle'], message: texts['gallery.errorMessage'], network: false };
}

/** The state of one gallery screen: its pictures, loading, failures and the wait for the network. */
export class GalleryCubit extends Cubit<GalleryState> {
  pictures: readonly PictureItem[] = [];
  pageSize = 0;
  pageIndex = 0;
  hasMore = true;
  /** The paging cursor of the last first-page response. */
  meta: unknown = undefined;
  #watch: { readonly cancel: () => void } | undefined;

  constructor(
    readonly source: PictureRepository,
    private readonly network: NetworkWatchDeps,
    private readonly texts: AppTexts = englishTexts,
  ) {
    super(new GalleryInitial(), galleryStatesEqual);
  }

  get isWatchingNetwork(): boolean {
    return this.#watch !== undefined;
  }

  async load(columns: number, screenSize: ScreenSize): Promise<void> {
    try {
      this.emit(new GalleryLoading());
      this.pageSize = pageSizeFor(columns, screenSize);
      await this.loadFirstPage();
    } catch (error) {
      const { title, message } = mapError(error, this.texts);
      this.emit(new GalleryFailure(title, message));
    }
  }

  /** Fetches the first page and publishes it; errors go to the caller. */
  async loadFirstPage(): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    const response = await this.source.fetchPictures();
    this.pictures = response.data;
    this.meta = response.meta;
    if (this.pictures.length > 0) this.emit(new GalleryLoaded(this.pictures));
    else this.emit(new GalleryFailure(this.texts['gallery.noPicturesTitle'], this.texts['gallery.noPicturesMessage']));
  }

  /** Reloads from the first page while the old pictures stay on screen. */
  async refresh(): Promise<void> {
    this.emit(new GalleryRefreshing(this.pictures));
    try {
      await this.loadFirstPage();
    } catch (error) {
      const { title, message, network } = mapError(error, this.texts);
      this.emit(new GalleryRefreshFailed(title, message, this.pictures));
      if (network) this.watchNetwork();
    }
  }

  /** The configured source delivers the whole gallery in its first response: there is no further page. */
  loadNextPage(): Promise<void> {
    return Promise.resolve();
  }

  /** Waits for the network to come back after a network failure; publishes once, then stops. */
  watchNetwork(): void {
    this.#cancelWatch();
    let active = true;
    const watch = {
      cancel: () => {
        active = false;
        unsubscribe();
      },
    };
    const onChange = async (type: ConnectionType) => {
      if (type === 'none') return;
      let addresses;
      try {
        addresses = await this.network.probe.lookup(this.network.probeHost ?? PROBE_HOST);
      } catch (error) {
        if (error instanceof SocketError) return;
        throw error;
      }
      // A probe that answers after its watch was replaced or ended publishes nothing.
      if (!active) return;
      if (addresses.length > 0 && addresses[0]!.rawAddress !== '') {
        this.#cancelWatch();
        this.emit(new GalleryConnectionRestored(picturesOf(this.state)));
      }
    };
    const unsubscribe = this.network.monitor.onStatusChange((type) => {
      onChange(type).catch(this.network.onError ?? rethrowLater);
    });
    this.#watch = watch;
  }

  #cancelWatch(): void {
    const watch = this.#watch;
    this.#watch = undefined;
    watch?.cancel();
  }

  /** Also ends the network watch: nothing can be published after close, so it would only probe. */
  override close(): Promise<void> {
    this.#cancelWatch();
    return super.close();
  }
}
