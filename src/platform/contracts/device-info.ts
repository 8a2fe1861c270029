export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** Android SDK level; undefined where the platform reports none. */
  readonly androidSdkVersion: number | undefined;
}

export interface DeviceInfoSource {
  readonly platform: PlatformName;
  /** Reads the device information once; later calls answer from the first read. */
  read(): Promise<DeviceInfo>;
}
