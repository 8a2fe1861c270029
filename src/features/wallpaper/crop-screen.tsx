import { IonButton, IonButtons, IonHeader, IonRippleEffect, IonTitle, IonToolbar } from '@ionic/react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { useEffect, useId, useMemo, useRef, useState, type CSSProperties } from 'react';

import { useTexts } from '../../shell/app-config-context';
import { MaterialIcon } from '../../ui/font-icon';
import { useScreenSize } from '../gallery/use-screen-size';
import type { CropEffect } from './crop-effect';
import { EffectControls, previewFilter } from './effect-controls';
import { NO_EFFECT_VALUES, type EffectMemory, type EffectValues } from './effect-memory';
import type { CropRect } from './image-cropper';
import './crop-screen.css';

/** The crop area's aspect: the screen's width over its height (0, a free area, for a screen of no height). */
export const cropAspectOf = (size: { width: number; height: number }): number => (size.height === 0 ? 0 : size.width / size.height);

/** Whether a crop of this many picture pixels is coarser than the screen's own pixels. */
export const isLowResolution = (crop: { width: number; height: number }, screenPixels: { width: number; height: number }): boolean =>
  Math.round(crop.width) < Math.round(screenPixels.width) || Math.round(crop.height) < Math.round(screenPixels.height);

export interface CropScreenProps {
  /** The encoded picture, at full resolution. */
  readonly bytes: Uint8Array;
  readonly onClose: () => void;
  /** The chosen area, in the picture's own pixels, and the blur and dim for it (absent: none). */
  readonly onCrop: (rect: CropRect, effect?: CropEffect) => void;
  /** Keeps the blur and dim of the last use; without it the controls start at zero. */
  readonly effectMemory?: EffectMemory;
  /** The bytes are no picture the browser can read. */
  readonly onUnreadable: () => void;
}

/** The picture with a crop area of the screen's shape; its button crops and sets the wallpaper. */
export function CropScreen({ bytes, onClose, onCrop, onUnreadable, effectMemory }: CropScreenProps) {
  const texts = useTexts();
  const screenSize = useScreenSize();
  const aspect = cropAspectOf(screenSize);
  const image = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const [ready, setReady] = useState(false);
  const [lowResolution, setLowResolution] = useState(false);
  const [effect, setEffect] = useState<EffectValues>(NO_EFFECT_VALUES);
  const [cropBoxWidth, setCropBoxWidth] = useState(0);
  useEffect(() => {
    let current = true;
    void effectMemory?.read().then((values) => current && setEffect(values));
    return () => {
      current = false;
    };
  }, [effectMemory]);
  const source = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(source), [source]);
  const titleId = useId();
  const title = useRef<HTMLIonTitleElement>(null);
  // A modal screen: focus starts on its title, so that it is read first and Tab stays inside.
  useEffect(() => title.current?.focus(), []);

  useEffect(() => {
    if (!image.current) return;
    const ratio = window.devicePixelRatio || 1;
    const screenPixels = { width: screenSize.width * ratio, height: screenSize.height * ratio };
    const instance = new Cropper(image.current, {
      viewMode: 1,
      dragMode: 'none',
      aspectRatio: aspect,
      autoCropArea: 1,
      background: false,
      guides: false,
      center: false,
      highlight: false,
      movable: false,
      rotatable: false,
      scalable: false,
      zoomable: false,
      toggleDragModeOnDblclick: false,
      // The browser turns pictures upright itself; the crop is taken in those same pixels.
      checkOrientation: false,
      ready: () => {
        // Its copies of an unnamed picture get English names of their own; like the picture, they are decoration.
        for (const copy of image.current?.parentElement?.querySelectorAll('.cropper-container img') ?? []) copy.setAttribute('alt', '');
        setReady(true);
      },
      crop: (event) => {
        setLowResolution(isLowResolution(event.detail, screenPixels));
        setCropBoxWidth(instance.getCropBoxData().width ?? 0);
      },
    });
    cropper.current = instance;
    return () => {
      cropper.current = null;
      instance.destroy();
    };
  }, [source, aspect, screenSize]);

  const crop = () => {
    const data = cropper.current?.getData(true);
    if (!data || data.width <= 0 || data.height <= 0) return;
    const rect = { x: data.x, y: data.y, width: data.width, height: data.height };
    void effectMemory?.write(effect).catch(() => {});
    // Both at zero: the cut is the plain one, as without the controls.
    if (effect.blur === 0 && effect.dim === 0) onCrop(rect);
    else onCrop(rect, { blurPx: screenSize.width > 0 ? (effect.blur * rect.width) / screenSize.width : 0, dim: effect.dim / 100 });
  };

  return (
    <div className="crop-screen" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="crop-screen__bar">
          <IonButtons slot="start">
            <IonButton className="crop-screen__close" aria-label={texts['wallpaper.close']} onClick={onClose}>
              <MaterialIcon name="close" size={24} />
            </IonButton>
          </IonButtons>
          <IonTitle ref={title} id={titleId} role="heading" aria-level={1} tabIndex={-1} className="crop-screen__title">
            {texts['wallpaper.cropTitle']}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="crop-screen__body">
        <div className="crop-screen__strip crop-screen__strip--top" />
        <div
          className="crop-screen__view"
          data-effect={previewFilter(effect, cropBoxWidth, screenSize.width) ? '' : undefined}
          style={{ '--crop-preview-filter': previewFilter(effect, cropBoxWidth, screenSize.width) } as CSSProperties}
        >
          <img ref={image} src={source} alt="" className="crop-screen__image" onError={onUnreadable} />
        </div>
        <div className="crop-screen__strip crop-screen__strip--bottom" />
      </div>
      {lowResolution && (
        <p className="crop-screen__notice" role="status">
          {texts['wallpaper.lowResolution']}
        </p>
      )}
      <EffectControls values={effect} onChange={setEffect} />
      <button type="button" className="crop-screen__button ion-activatable" data-hero-tag="crop" disabled={!ready} onClick={crop}>
        <MaterialIcon name="crop" />
        <span>{texts['wallpaper.cropButton']}</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
