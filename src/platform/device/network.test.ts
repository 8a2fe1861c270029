/*
 * Checks the network adapters with injected fakes, so neither the Capacitor plug-in nor a real
 * request is involved. The monitor's fake holds back its listener handle to exercise an
 * unsubscribe that comes before it; the probe's fakes stand in for fetch and decide whether a host
 * answers.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';

import { SocketError } from '../contracts/network';
import { capacitorNetwork, connectionTypeOf, fetchReachabilityProbe } from './network';

describe('connectionTypeOf', () => {
  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('%j is %s', (status, expected) => {
    expect(connectionTypeOf(status)).toBe(expected);
  });
});

describe('capacitorNetwork', () => {
  function fakePlugin() {
    const listeners: ((s: ConnectionStatus) => void)[] = [];
    let resolveHandle: () => void = () => {};
    const removed: number[] = [];
    const addListener = (_event: 'networkStatusChange', listener: (s: ConnectionStatus) => void) => {
      // `push` returns the new length, so one less is the listener's index, which `removed` later
      // records.
      const id = listeners.push(listener) - 1;
      return new Promise<{ remove: () => Promise<void> }>((resolve) => {
        resolveHandle = () => resolve({ remove: async () => void removed.push(id) });
      });
    };
    // Wrapped in a function because `resolveHandle` is replaced on each `addListener`; passing it
    // directly would hand out the initial one that does nothing.
    return { addListener, listeners, removed, handOutHandle: () => resolveHandle() };
  }

  it('passes changes on until unsubscribed, and removes the listener once the plug-in handed it out', async () => {
    const plugin = fakePlugin();
    const seen: string[] = [];
    const unsubscribe = capacitorNetwork(plugin.addListener).onStatusChange((t) => seen.push(t));
    plugin.listeners[0]!({ connected: true, connectionType: 'cellular' });
    unsubscribe();
    // The plug-in still holds the listener here, so the adapter itself has to drop the event.
    plugin.listeners[0]!({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['mobile']);
    expect(plugin.removed).toEqual([]);
    plugin.handOutHandle();
    // Lets the adapter's promise callback run, which is where the late handle is removed.
    await Promise.resolve();
    await Promise.resolve();
    expect(plugin.removed).toEqual([0]);
  });
});

describe('fetchReachabilityProbe', () => {
  it('answers the host with its origin when it responds at all', async () => {
    const requested: string[] = [];
    const probe = fetchReachabilityProbe(async (input) => {
      requested.push(String(input));
      return new Response(null, { status: 404 });
    });
    expect(await probe.lookup('connectivitycheck.gstatic.com')).toEqual([
      { host: 'connectivitycheck.gstatic.com', rawAddress: 'https://connectivitycheck.gstatic.com' },
    ]);
    expect(requested).toEqual(['https://connectivitycheck.gstatic.com/']);
  });

  it('turns a failed request into a socket error', async () => {
    const probe = fetchReachabilityProbe(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(probe.lookup('example.org')).rejects.toBeInstanceOf(SocketError);
  });

  it.each(['example.org/path', 'user@example.org', 'example.org:81'])('refuses %s, which is not a host name', async (host) => {
    const probe = fetchReachabilityProbe(async () => {
      throw new Error('must not be called');
    });
    // A request made by mistake would also fail here: its error would come back wrapped as a
    // `SocketError`. Each input parses to the host name 'example.org', which differs from the text
    // given.
    await expect(probe.lookup(host)).rejects.not.toBeInstanceOf(SocketError);
  });
});
