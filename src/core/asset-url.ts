/** Address of a configured asset in the web root (the app's assets on the device). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The same address as a CSS `url()` value. */
export function cssAssetUrl(path: string): string {
  return `url("${assetUrl(path).replace(/["\\\n]/g, (c) => `\\${c}`)}")`;
}
