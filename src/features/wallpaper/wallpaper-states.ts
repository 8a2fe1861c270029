// States of the two holders of the wallpaper flow.

/** The cropped picture as stored. */
export interface WallpaperFile {
  readonly path: string;
}

export class WallpaperIdle {
  readonly kind = 'WallpaperIdle';
}

/** Loading or cropping. */
export class WallpaperBusy {
  readonly kind = 'WallpaperBusy';
}

/** The picture is ready for the crop screen. */
export class WallpaperPictureLoaded {
  readonly kind = 'WallpaperPictureLoaded';
  constructor(readonly bytes: Uint8Array) {}
}

export class WallpaperCropped {
  readonly kind = 'WallpaperCropped';
  /** `plainFile`: the same cut without the effect, when it has one (for a sharp home screen). */
  constructor(
    readonly file: WallpaperFile,
    readonly plainFile?: WallpaperFile,
  ) {}
}

export class WallpaperFailed {
  readonly kind = 'WallpaperFailed';
  constructor(readonly message: string) {}
}

export type WallpaperPreparerState = WallpaperIdle | WallpaperBusy | WallpaperPictureLoaded | WallpaperCropped | WallpaperFailed;

export class WallpaperSetterIdle {
  readonly kind = 'WallpaperSetterIdle';
}

/** The platform call is under way. */
export class WallpaperSetting {
  readonly kind = 'WallpaperSetting';
}

export class WallpaperSetDone {
  readonly kind = 'WallpaperSetDone';
  constructor(readonly message: string) {}
}

export class WallpaperNotSet {
  readonly kind = 'WallpaperNotSet';
  constructor(readonly message: string) {}
}

export type WallpaperSetterState = WallpaperSetterIdle | WallpaperSetting | WallpaperSetDone | WallpaperNotSet;

/** Same kind and the same field values (bytes and files by identity). */
export function wallpaperStatesEqual<S extends object>(a: S, b: S): boolean {
  if (a.constructor !== b.constructor) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return Object.keys(x).every((key) => Object.is(x[key], y[key]));
}
