import { memo, useState } from 'react';

import type { AssetPath, PhotoGalleryActivity, PictureItem } from '../app/model/records';
import { assetUrl } from '../ui/asset-url';
import { CircularProgress } from '../ui/circular-progress';
import type { PictureFacts } from './thumbnails';

/** The shared-element tag of a picture: its index as decimal text (the viewer's page carries the same). */
export const heroTagOf = (index: number): string => String(index);

export interface PictureTileProps {
  readonly pictures: readonly PictureItem[];
  readonly index: number;
  readonly activity: PhotoGalleryActivity;
  /** Thumbnails by picture; undefined while they are not known yet. */
  readonly thumbnails: ReadonlyMap<AssetPath, PictureFacts> | undefined;
  readonly onOpen: (index: number) => void;
}

export const PICTURE_FAILED_LABEL = 'Picture not available';

/** Material's error_outline, drawn inline so that it shows even when nothing else can be loaded. */
function ErrorOutlineIcon() {
  return (
    <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true" fill="currentColor">
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
    </svg>
  );
}

type Phase = 'thumbnail' | 'full' | 'failed';

const imageClass = (loaded: boolean, instant: boolean) =>
  instant ? 'picture-tile__image picture-tile__image--instant' : loaded ? 'picture-tile__image picture-tile__image--shown' : 'picture-tile__image';

/** One square of the grid: the picture scaled to cover it, fading in over its loading indicator. */
export const PictureTile = memo(function PictureTile({ pictures, index, thumbnails, onOpen }: PictureTileProps) {
  const picture = pictures[index]!;
  const thumbnail = thumbnails?.get(picture.image)?.thumbnail;
  const [phase, setPhase] = useState<Phase>('thumbnail');
  const [loaded, setLoaded] = useState(false);
  // A picture already decoded (scrolled back to, or back from the viewer) shows at once, without the fade.
  const [instant, setInstant] = useState(false);
  const [placeholderGone, setPlaceholderGone] = useState(false);

  const source = phase === 'thumbnail' && thumbnail !== undefined ? thumbnail : phase === 'failed' ? undefined : picture.image;
  const known = thumbnails !== undefined;

  const checkDecoded = (img: HTMLImageElement | null) => {
    if (img?.complete && img.naturalWidth > 0) {
      setInstant(true);
      setLoaded(true);
    }
  };

  const onError = () => {
    setLoaded(false);
    setInstant(false);
    // A thumbnail that cannot be read gives way to the full picture; only that one failing is an error.
    setPhase(phase === 'thumbnail' && thumbnail !== undefined ? 'full' : 'failed');
  };

  return (
    <button
      type="button"
      className="picture-tile"
      data-hero-tag={heroTagOf(index)}
      aria-label={picture.title}
      onClick={() => onOpen(index)}
    >
      {known && source !== undefined && (
        <img
          key={source}
          ref={checkDecoded}
          className={imageClass(loaded, instant)}
          src={assetUrl(source)}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={onError}
        />
      )}
      {phase === 'failed' ? (
        <span className="picture-tile__error" role="img" aria-label={PICTURE_FAILED_LABEL}>
          <ErrorOutlineIcon />
        </span>
      ) : (
        !placeholderGone &&
        !instant && (
          <span
            className={loaded ? 'picture-tile__placeholder picture-tile__placeholder--gone' : 'picture-tile__placeholder'}
            onTransitionEnd={() => loaded && setPlaceholderGone(true)}
          >
            <CircularProgress strokeWidth={4} />
          </span>
        )
      )}
    </button>
  );
});
