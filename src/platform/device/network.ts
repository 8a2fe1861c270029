import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';

import { SocketError, type ConnectionType, type NetworkMonitor, type ReachabilityProbe } from '../contracts/network';

export function connectionTypeOf(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

type AddListener = (
  event: 'networkStatusChange',
  listener: (status: ConnectionStatus) => void,
) => Promise<PluginListenerHandle>;

export function capacitorNetwork(
  addListener: AddListener = (event, listener) => Network.addListener(event, listener),
): NetworkMonitor {
  return {
    onStatusChange(listener) {
      let cancelled = false;
      let handle: PluginListenerHandle | undefined;
      const added = addListener('networkStatusChange', (status) => {
        if (!cancelled) listener(connectionTypeOf(status));
      });
      // The plug-in hands out its handle later; an unsubscribe that comes first removes it then.
      void added.then(
        (h) => (cancelled ? void h.remove() : (handle = h)),
        () => {},
      );
      return () => {
        cancelled = true;
        void handle?.remove();
      };
    },
  };
}

export const PROBE_TIMEOUT_MS = 5000;

/**
 * Reachability over HTTPS: any answer of the host counts (the body stays unread, so no CORS is
 * needed); a failed request or no answer within the timeout is a socket error.
 */
export function fetchReachabilityProbe(
  doFetch: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = PROBE_TIMEOUT_MS,
): ReachabilityProbe {
  return {
    async lookup(host) {
      const url = new URL(`https://${host}/`);
      if (url.hostname !== host.toLowerCase()) throw new Error(`Not a host name: ${host}`);
      try {
        await doFetch(url.href, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          signal: AbortSignal.timeout(timeoutMs),
        });
      } catch (error) {
        throw new SocketError(`${host} cannot be reached: ${String(error)}`);
      }
      return [{ host, rawAddress: url.origin }];
    },
  };
}
