/*
 * Checks how the service-wide switch and the per-network switches combine: the service switch off
 * wins even over a network set to true, and a network without an entry counts as enabled.
 */
import { describe, expect, it } from 'vitest';

import { RemoteSettings } from './remote-settings';

describe('RemoteSettings.isNetworkEnabled', () => {
  it.each([
    { isEnabled: true, switches: [], network: 'admob', enabled: true },
    { isEnabled: true, switches: [['admob', false]], network: 'admob', enabled: false },
    { isEnabled: true, switches: [['admob', false]], network: 'other', enabled: true },
    { isEnabled: false, switches: [['admob', true]], network: 'admob', enabled: false },
  ] as const)('switch $isEnabled, networks $switches: $network is $enabled', ({ isEnabled, switches, network, enabled }) => {
    const settings = new RemoteSettings({ networkSwitches: new Map(switches) });
    settings.setEnabled(isEnabled);
    expect(settings.isNetworkEnabled(network)).toBe(enabled);
  });
});
