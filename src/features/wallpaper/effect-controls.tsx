import { useId, useMemo } from 'react';

import { useAppConfig, useTexts } from '../../shell/app-config-context';
import { BLUR_MAX, DIM_MAX, type EffectValues } from './effect-memory';
import './effect-controls.css';

export interface EffectControlsProps {
  readonly values: EffectValues;
  readonly onChange: (values: EffectValues) => void;
}

/** The crop screen's blur and dim sliders. */
export function EffectControls({ values, onChange }: EffectControlsProps) {
  const id = useId();
  const texts = useTexts();
  // The values in the app's language: its digits and its way of writing a percentage.
  const { language } = useAppConfig();
  const [number, percent] = useMemo(
    () => [new Intl.NumberFormat(language), new Intl.NumberFormat(language, { style: 'percent', maximumFractionDigits: 0 })],
    [language],
  );
  const slider = (key: keyof EffectValues, label: string, max: number, shown: string) => (
    <div className="effect-controls__row">
      <label htmlFor={`${id}-${key}`} className="effect-controls__label">
        {label}
      </label>
      <input
        id={`${id}-${key}`}
        type="range"
        min={0}
        max={max}
        step={1}
        value={values[key]}
        aria-valuetext={shown}
        className="effect-controls__slider"
        onChange={(event) => onChange({ ...values, [key]: Number(event.target.value) })}
      />
      {/* Read with the slider (its value text); not a live region of its own. */}
      <span className="effect-controls__value" aria-hidden="true">
        {shown}
      </span>
    </div>
  );
  return (
    <div className="effect-controls">
      {slider('blur', texts['wallpaper.blur'], BLUR_MAX, number.format(values.blur))}
      {slider('dim', texts['wallpaper.dim'], DIM_MAX, percent.format(values.dim / 100))}
    </div>
  );
}

/** The preview of the effect inside the crop area, in its pixels on the screen. */
export function previewFilter(values: EffectValues, cropBoxWidth: number, screenWidth: number): string | undefined {
  if (values.blur === 0 && values.dim === 0) return undefined;
  const blur = screenWidth > 0 ? (values.blur * cropBoxWidth) / screenWidth : 0;
  return `blur(${Math.round(blur * 100) / 100}px) brightness(${(100 - values.dim) / 100})`;
}
