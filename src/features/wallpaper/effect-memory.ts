import type { PreferencesStore } from '../../platform/contracts/preferences';
import { debugPrint } from '../../core/debug-print';

/** Blur and dim as the crop screen's controls hold them. */
export interface EffectValues {
  /** 0 to 25: the blur radius in logical pixels of the screen the wallpaper fills. */
  readonly blur: number;
  /** 0 to 60, in percent. */
  readonly dim: number;
}

export const NO_EFFECT_VALUES: EffectValues = { blur: 0, dim: 0 };
export const BLUR_MAX = 25;
export const DIM_MAX = 60;

/** Where the values of the last use are kept. */
export const EFFECT_KEY = 'wallpaper.effect';

const inRange = (value: unknown, max: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(max, Math.max(0, Math.round(value))) : 0;

/** The values of the last use of the crop screen, kept in the app's preferences. */
export interface EffectMemory {
  read(): Promise<EffectValues>;
  write(values: EffectValues): Promise<void>;
}

export function effectMemory(preferences: PreferencesStore): EffectMemory {
  return {
    read: async () => {
      try {
        const text = await preferences.get(EFFECT_KEY);
        if (text === null) return NO_EFFECT_VALUES;
        const value = JSON.parse(text) as Partial<Record<keyof EffectValues, unknown>> | null;
        return { blur: inRange(value?.blur, BLUR_MAX), dim: inRange(value?.dim, DIM_MAX) };
      } catch (error) {
        debugPrint(`Wallpaper effect not read -> ${String(error)}`);
        return NO_EFFECT_VALUES;
      }
    },
    write: (values) => preferences.set(EFFECT_KEY, JSON.stringify({ blur: inRange(values.blur, BLUR_MAX), dim: inRange(values.dim, DIM_MAX) })),
  };
}
