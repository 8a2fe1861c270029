import type { Http, HttpClient } from '../contracts/http';

// On the device Capacitor's bridge sends fetch through its native HTTP (CapacitorHttp is enabled
// in capacitor.config.ts), so no CORS applies there; in the browser this is the browser's fetch.
export function fetchHttp(doFetch: typeof fetch = (input, init) => fetch(input, init)): Http {
  return {
    createClient(): HttpClient {
      const controller = new AbortController();
      return {
        async get(url) {
          const response = await doFetch(url, { method: 'GET', signal: controller.signal });
          const bytes = await response.arrayBuffer();
          return { status: response.status, body: decodeBody(bytes, response.headers.get('content-type')) };
        },
        close: () => controller.abort(),
      };
    },
  };
}

/** Decodes by the content type's charset (UTF-8 when it names none); undecodable bytes reject. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  return new TextDecoder(charset, { fatal: true }).decode(bytes);
}
