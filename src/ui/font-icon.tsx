import type { CSSProperties } from 'react';

import type { IconRef } from '../model/records';
import { debugPrint } from '../core/debug-print';
import './font-icon.css';

/** The icon fonts the app ships, by the family names configured icons use. */
const ICON_FONTS: Readonly<Record<string, { family: string; weight: number }>> = {
  FontAwesome5_Solid: { family: '"FontAwesome5_Solid"', weight: 900 },
  MaterialIcons: { family: '"Material Icons"', weight: 400 },
};

const reported = new Set<string>();

function glyphOf(icon: IconRef): string | undefined {
  if (!(icon.fontFamily in ICON_FONTS)) return undefined;
  try {
    return String.fromCodePoint(icon.codePoint);
  } catch {
    return undefined;
  }
}

export interface FontIconProps {
  readonly icon: IconRef;
  /** Logical pixels. */
  readonly size?: number;
  /** CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  readonly opacity?: number;
  readonly className?: string;
}

/** A configured icon, drawn from its icon font by code point. Decorative: the control names itself. */
export function FontIcon({ icon, size = 24, color, opacity, className }: FontIconProps) {
  const glyph = glyphOf(icon);
  // The box in em: the system's text size (the WebView's text zoom) grows the glyph, and the box with it.
  const box: CSSProperties = { width: '1em', height: '1em', fontSize: size, color, opacity };
  if (glyph === undefined) {
    const key = `${icon.fontFamily} ${icon.codePoint}`;
    if (!reported.has(key)) {
      reported.add(key);
      debugPrint(`Icon not available, drawn empty -> ${key}`);
    }
    return <span className={classes(className)} style={box} aria-hidden="true" />;
  }
  const font = ICON_FONTS[icon.fontFamily]!;
  return (
    <span
      className={classes(className)}
      style={{ ...box, fontFamily: font.family, fontWeight: font.weight }}
      data-mirrored={icon.matchTextDirection}
      aria-hidden="true"
    >
      {glyph}
    </span>
  );
}

export interface MaterialIconProps {
  /** The icon's ligature name, e.g. "error_outline". */
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
}

/** A Material icon by name. Decorative: the control names itself. */
export function MaterialIcon({ name, size = 24, color, className }: MaterialIconProps) {
  return (
    <span
      className={classes(className)}
      style={{ width: '1em', height: '1em', fontSize: size, color, fontFamily: '"Material Icons"', fontWeight: 400, fontFeatureSettings: '"liga"' }}
      aria-hidden="true"
    >
      {name}
    </span>
  );
}

const classes = (extra: string | undefined) => (extra ? `font-icon ${extra}` : 'font-icon');
