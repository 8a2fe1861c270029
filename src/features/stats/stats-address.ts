/** The host of the service's base address; its scheme, port and path are not used. */
export function hostOf(serviceBaseUrl: string): string {
  const { hostname } = new URL(serviceBaseUrl);
  if (hostname === '') throw new Error(`The statistics address has no host: ${serviceBaseUrl}`);
  return hostname;
}

/** Percent-encodes a query value: only letters, digits and - . _ ~ stay as they are. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** An https address on the default port with the query keys in the order given. */
export function statsAddress(host: string, path: string, query: readonly (readonly [string, string])[]): string {
  return `https://${host}${path}?${query.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&')}`;
}

/** The signing key, usable for signing only and never readable again. */
export function importSigningKey(appKey: string): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', new TextEncoder().encode(appKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
}

/**
 * The signature of an event report: HMAC-SHA1 over "appUuid:t:admob:i", URL-safe Base64 without
 * "=", percent-encoded as a URI component and lower-cased (the form the service checks).
 */
export async function eventSignature(key: CryptoKey, appUuid: string, t: string): Promise<string> {
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(`${appUuid}:${t}:admob:i`)));
  const base64 = btoa(String.fromCharCode(...mac));
  const urlSafe = base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
  return encodeURIComponent(urlSafe).toLowerCase();
}
