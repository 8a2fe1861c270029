// Generated: the app's identity, also read by the native project's configuration.
export const appIdentity = {
  displayName: 'Aurora Walls HD',
  versionName: '2.2',
  versionCode: 1005,
  packageId: 'com.lumenpixel.aurorawalls',
  builderVersion: '2.0.10',
  // The ad network's published sample application id; a real app gets its own.
  adMobApplicationId: 'ca-app-pub-3940256099942544~3347511713',
} as const;
