import { IonToast } from '@ionic/react';
import { useCallback, useRef, useState, type ComponentProps, type CSSProperties } from 'react';

import type { ThemeValue } from '../model/records';
import { argbToCss } from '../core/color';
import { fontFamilyCss } from './text-style';

/** The gallery's failure snack bars: the theme's error colours and text style. */
export const failureSnackStyle = (theme: ThemeValue) =>
  ({
    '--background': argbToCss(theme.colors.error),
    '--color': argbToCss(theme.colors.onError),
    '--button-color': argbToCss(theme.colors.onError),
    fontFamily: fontFamilyCss(theme.textStyle.fontFamily),
    fontSize: `${theme.textStyle.fontSize}px`,
  }) as CSSProperties;

export type Shown<T> = T & { readonly id: number };

export interface SnackQueue<T> {
  /** The snack bar on screen, or null. */
  readonly snack: Shown<T> | null;
  /** Shows `value` in place of the one on screen. */
  readonly show: (value: T) => void;
  /** The snack bar `id` went away; a newer one stays. */
  readonly dismissed: (id: number | undefined) => void;
}

/** One snack bar at a time: each one shown gets its own id, so that a late dismissal closes only its own. */
export function useSnack<T extends object>(): SnackQueue<T> {
  const [snack, setSnack] = useState<Shown<T> | null>(null);
  const count = useRef(0);
  const show = useCallback((value: T) => setSnack({ ...value, id: ++count.current }), []);
  const dismissed = useCallback((id: number | undefined) => setSnack((current) => (current?.id === id ? null : current)), []);
  return { snack, show, dismissed };
}

export type SnackBarProps<T> = { readonly queue: SnackQueue<T> } & Omit<
  ComponentProps<typeof IonToast>,
  'isOpen' | 'onDidDismiss' | 'position'
>;

/** The snack bar of a `useSnack` queue, at the bottom; a new one replaces the toast instead of reusing it. */
export function SnackBar<T>({ queue, ...toast }: SnackBarProps<T>) {
  const { snack, dismissed } = queue;
  return <IonToast key={snack?.id} isOpen={snack !== null} position="bottom" {...toast} onDidDismiss={() => dismissed(snack?.id)} />;
}
