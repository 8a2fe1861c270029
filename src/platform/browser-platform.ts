// What only the browser uses: loaded by createPlatform in the browser, never on the device.
import type { AdSdk } from './ad-sdk';
import { pluginNativeAdChannel } from './capacitor/native-ads';
import { NativeAdWeb } from './plugins/native-ad/web';
import { nativeAdWebView } from './plugins/native-ad/web-view';
import { testAdSdk } from './test-ads/test-ad-sdk';

export { AppLauncherWeb } from './plugins/app-launcher/web';
export { originPrivateFiles } from './web/files';
export { webShare } from './web/share';

/** The browser shows clearly labelled test ads, steered by tests through localStorage ("testAds"). */
export function browserTestAds(): AdSdk {
  const nativeAds = new NativeAdWeb();
  return testAdSdk(pluginNativeAdChannel(nativeAds, nativeAdWebView(nativeAds)));
}
