/*
 * Checks how a run's base port is chosen and which ports belong to it. Most cases pass their own
 * environment and a made-up set of held ports, so no real port matters; the last one holds a real
 * port to test the probe itself.
 */
import { describe, expect, it } from 'vitest';

import { recordLines } from '../src/test/kit';

import { chooseBasePort, portsFrom, takenPorts } from './ports';

const holding =
  (...held: number[]) =>
  (ports: readonly number[]) =>
    ports.filter((p) => held.includes(p));

describe('chooseBasePort', () => {
  it('takes E2E_PORT when its ports are free, and then trusts it without asking again', () => {
    const env: NodeJS.ProcessEnv = { E2E_PORT: '6300' };
    expect(chooseBasePort(12, { env, taken: holding(4173) })).toBe(6300);
    // The same env object is passed again: the first call left its mark there, so the probe, which
    // would fail the test, isn't called.
    expect(chooseBasePort(12, { env, taken: () => expect.fail('asked again') })).toBe(6300);
  });

  it.each([
    [6305, /E2E_PORT=6300: port 6305 is taken by another program/],
    [6371, /port 6371 is taken/],
  ])('names a taken port of E2E_PORT (%i) and what to do', (held, message) => {
    // Each call gets a fresh env and so probes anew, which lets both expectations below run it.
    const choose = () => chooseBasePort(12, { env: { E2E_PORT: '6300' }, taken: holding(held) });
    expect(choose).toThrow(message);
    expect(choose).toThrow(/Stop it, or choose another E2E_PORT/);
  });

  it('without E2E_PORT moves past every range with a taken port and hands its choice on', () => {
    const env: NodeJS.ProcessEnv = {};
    const { lines, log } = recordLines();
    // 4323 is a build server's port of the range from 4273.
    expect(chooseBasePort(12, { env, taken: holding(4173, 4323), log })).toBe(4373);
    expect(env.E2E_PORT).toBe('4373');
    // Only the ports held in the first range are named, so 4323 is absent.
    expect(lines).toEqual(['e2e: port 4173 taken by another program; the builds are served from 4373 on']);
  });

  it('a range holds the builds\' ports and those of the build servers', () => {
    expect(portsFrom(6300, 3)).toEqual([6300, 6301, 6302, ...Array.from({ length: 30 }, (_, i) => 6350 + i)]);
  });

  it('finds a port that is held', async () => {
    const { createServer } = await import('node:net');
    const server = createServer();
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const port = (server.address() as { port: number }).port;
    try {
      expect(takenPorts([port])).toEqual([port]);
    } finally {
      server.close();
    }
  });
});
