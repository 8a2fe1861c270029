import type { TextStyle } from '../model/records';
import { debugPrint } from '../core/debug-print';
import './fonts.css';

export const SYSTEM_FONT_STACK = 'system-ui, -apple-system, "Segoe UI", sans-serif';

/** The faces shipped with the app (fonts.css); other weights of a bundled family are synthesised. */
export const BUNDLED_FACES: Readonly<Record<string, readonly string[]>> = {
  Lato: ['400 normal', '400 italic', '700 normal'],
  Roboto: ['400 normal', '500 normal'],
};

const reported = new Set<string>();

/** The bundled family of that name (case-insensitive), or undefined. */
export function bundledFamily(family: string): string | undefined {
  const wanted = family.trim().toLowerCase();
  return Object.keys(BUNDLED_FACES).find((name) => name.toLowerCase() === wanted);
}

/** The CSS font-family list for a configured family; an unknown family falls back to the system font. */
export function resolveFontFamily(family: string): string {
  const bundled = bundledFamily(family);
  if (bundled) return `"${bundled}", ${SYSTEM_FONT_STACK}`;
  if (!reported.has(family)) {
    reported.add(family);
    debugPrint(`Font family not bundled, using the system font -> ${family}`);
  }
  return SYSTEM_FONT_STACK;
}

/** Whether the style's family, weight and slant are shipped as a face of their own. */
export function hasBundledFace(style: TextStyle): boolean {
  const family = bundledFamily(style.fontFamily);
  return family !== undefined && BUNDLED_FACES[family]!.includes(`${(style.weightIndex + 1) * 100} ${style.slant}`);
}
