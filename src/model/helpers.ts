/*
 * Builds frozen configuration values from short positional arguments, filling in the fields that
 * are mostly the same.
 */
import type { IconRef, Insets, ShapeBorder, TextStyle, Argb, FontSlant } from './records';

// Small constructors the generated configuration uses, so it stays close to the generator's output.

export const faIcon = (codePoint: number): IconRef =>
  Object.freeze({ codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });

export const insets = (left: number, top: number, right: number, bottom: number): Insets =>
  Object.freeze({ left, top, right, bottom });

/**
 * One radius serves both axes of all four corners. The side is copied before freezing, so an
 * object the caller passes in stays changeable.
 */
export const roundedShape = (
  radius: number,
  side: ShapeBorder['side'] = { color: 0xff000000, width: 0, style: 'none' },
): ShapeBorder =>
  Object.freeze({
    topLeft: { x: radius, y: radius },
    topRight: { x: radius, y: radius },
    bottomRight: { x: radius, y: radius },
    bottomLeft: { x: radius, y: radius },
    side: Object.freeze({ ...side }),
  });

/**
 * The default weight index 3 means weight 400, as index 0 stands for 100.
 */
export const textStyle = (
  fontFamily: string,
  fontSize: number,
  color: Argb,
  weightIndex = 3,
  slant: FontSlant = 'normal',
): TextStyle => Object.freeze({ color, fontSize, weightIndex, slant, fontFamily });
