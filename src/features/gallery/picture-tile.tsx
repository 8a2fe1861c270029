import { memo, useState } from 'react';

import type { AssetPath, PictureItem } from '../../model/records';
import { englishTexts } from '../../model/texts';
import { useTexts } from '../../shell/app-config-context';
import { assetUrl } from '../../core/asset-url';
import type { PictureFacts, ThumbnailCopy } from './thumbnails';

/** The shared-element tag of a picture: its index as decimal text (the viewer's page carries the same). */
export const heroTagOf = (index: number): string => String(index);

/** The tile of a picture on its gallery's grid, while the grid is on screen. */
export function tileElementOf(galleryRoute: string, index: number): HTMLElement | null {
  const tile = document.querySelector<HTMLElement>(
    `.activity-scaffold[data-route="${CSS.escape(galleryRoute)}"] .picture-tile[data-hero-tag="${heroTagOf(index)}"]`,
  );
  return tile && tile.getClientRects().length > 0 ? tile : null;
}

export const PICTURE_FAILED_LABEL = englishTexts['gallery.pictureUnavailable'];

export interface PictureTileProps {
  readonly pictures: readonly PictureItem[];
  readonly index: number;
  /** Thumbnails by picture; undefined while they are not known yet. */
  readonly thumbnails: ReadonlyMap<AssetPath, PictureFacts> | undefined;
  /** While the grid is flung, a tile that has not asked for its picture yet waits. */
  readonly deferPicture?: boolean;
  /** The tile's width as `sizes` gives it ("178px"): which thumbnail the screen's density needs. */
  readonly sizes?: string;
  readonly onOpen: (index: number) => void;
}

/** A `srcset` of the copies; its addresses end at a blank or a comma, so those are escaped. */
const srcSetOf = (copies: readonly ThumbnailCopy[]): string =>
  copies.map((copy) => `${assetUrl(copy.path).replace(/[\s,]/g, encodeURIComponent)} ${copy.size}w`).join(', ');

/** Material's error_outline, drawn inline so that it shows even when nothing else can be loaded. */
function ErrorOutlineIcon() {
  return (
    <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true" fill="currentColor">
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
    </svg>
  );
}

type Phase = 'thumbnail' | 'full' | 'failed';
/** `shown`: faded in, or decoded already (scrolled back to, back from the viewer) and shown without the fade. */
type Shown = 'loading' | 'fading' | 'shown';

/**
 * One square of the grid: the picture scaled to cover it, fading in over its loading indicator.
 * The indicator is drawn by the tile's style, so a tile is two elements in every state but failure.
 */
export const PictureTile = memo(function PictureTile({ pictures, index, thumbnails, deferPicture = false, sizes, onOpen }: PictureTileProps) {
  const texts = useTexts();
  const picture = pictures[index]!;
  const facts = thumbnails?.get(picture.image);
  const thumbnail = facts?.thumbnail;
  const [requested, setRequested] = useState(!deferPicture && thumbnails !== undefined);
  if (!requested && !deferPicture && thumbnails !== undefined) setRequested(true);
  const [phase, setPhase] = useState<Phase>('thumbnail');
  const [shown, setShown] = useState<Shown>('loading');

  const source = phase === 'failed' ? undefined : phase === 'thumbnail' && thumbnail !== undefined ? thumbnail : picture.image;
  const copies = phase === 'thumbnail' && sizes !== undefined ? facts?.thumbnails : undefined;

  const checkDecoded = (img: HTMLImageElement | null) => {
    if (img?.complete && img.naturalWidth > 0) setShown('shown');
  };

  const onError = () => {
    setShown('loading');
    // A thumbnail that cannot be read gives way to the full picture; only that one failing is an error.
    setPhase(phase === 'thumbnail' && thumbnail !== undefined ? 'full' : 'failed');
  };

  return (
    <button
      type="button"
      className={`picture-tile picture-tile--${phase === 'failed' ? 'failed' : requested ? shown : 'waiting'}`}
      data-hero-tag={heroTagOf(index)}
      aria-label={picture.title}
      aria-busy={phase !== 'failed' && shown === 'loading'}
      onClick={() => onOpen(index)}
      onTransitionEnd={(event) => event.pseudoElement === '::before' && setShown('shown')}
    >
      {requested && source !== undefined && (
        <img
          key={source}
          ref={checkDecoded}
          className="picture-tile__image"
          src={assetUrl(source)}
          {...(copies && { srcSet: srcSetOf(copies), sizes })}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => setShown((s) => (s === 'loading' ? 'fading' : s))}
          onError={onError}
        />
      )}
      {phase === 'failed' && (
        <span className="picture-tile__error" role="img" aria-label={texts['gallery.pictureUnavailable']}>
          <ErrorOutlineIcon />
        </span>
      )}
    </button>
  );
});
