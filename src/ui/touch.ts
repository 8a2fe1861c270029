// What counts as a tap, the same on every screen that acts on a finger's lift.

/** A finger moved farther than this scrolls: its lift is no tap. */
export const TAP_SLOP_PX = 10;
/** A touch held this long is a long press, not a tap. */
export const LONG_PRESS_MS = 500;
/** A touch this soon after its list scrolled stops the scroll: no click follows it. */
export const AFTER_SCROLL_MS = 150;
