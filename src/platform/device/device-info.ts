/*
 * Adapts Capacitor's device information to the app's contract, keeping the first answer.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

import type { DeviceInfo, DeviceInfoSource, PlatformName } from '../contracts/device-info';

export function capacitorDeviceInfo(): DeviceInfoSource {
  let cached: Promise<DeviceInfo> | undefined;
  const platform = Capacitor.getPlatform() as PlatformName;
  return {
    platform,
    // The promise itself is kept, so reads made before the answer arrives share one plug-in call.
    read: () =>
      (cached ??= Device.getInfo().then((info) => ({
        platform: info.platform,
        androidSdkVersion: info.androidSDKVersion,
      }))),
  };
}
