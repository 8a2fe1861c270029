// The ports of a test run: the builds' preview servers from the base on, and the small build
// servers at base + 50 to + 79. Chosen once, in the runner's process; its workers inherit the
// choice through E2E_PORT, when the servers already hold the ports.
import { execFileSync } from 'node:child_process';

const DEFAULT_BASE = 4173;
const STEP = 100;
const TRIES = 20;
/** Set once the ports from E2E_PORT were found free (or chosen): later loads of the config trust it. */
const CHECKED = 'E2E_PORTS_CHECKED';

/** Every port a run from `base` listens on. */
export function portsFrom(base: number, builds: number): number[] {
  const ports = Array.from({ length: builds }, (_, i) => base + i);
  for (let i = 50; i < 80; i++) ports.push(base + i);
  return ports;
}

// Each port is tried by listening on it, as the servers will, in a process of its own so that the
// config can stay synchronous.
const PROBE = `
const net = require('node:net');
const ports = process.argv.slice(1).map(Number);
const taken = [];
(async () => {
  for (const port of ports) {
    await new Promise((done) => {
      const server = net.createServer();
      server.once('error', () => { taken.push(port); done(); });
      server.listen(port, '127.0.0.1', () => server.close(done));
    });
  }
  process.stdout.write(JSON.stringify(taken));
})();
`;

/** The ports of the list that another program holds. */
export function takenPorts(ports: readonly number[]): number[] {
  return JSON.parse(execFileSync(process.execPath, ['-e', PROBE, ...ports.map(String)], { encoding: 'utf8' })) as number[];
}

/**
 * The base port of this run: E2E_PORT when it is set (and every port from it is free), else the
 * first base from 4173 on, in steps of 100, whose ports are all free.
 */
export interface PortChoiceDeps {
  readonly env?: NodeJS.ProcessEnv;
  readonly taken?: (ports: readonly number[]) => number[];
  readonly log?: (line: string) => void;
}

export function chooseBasePort(builds: number, deps: PortChoiceDeps = {}): number {
  const { env = process.env, taken = takenPorts, log = console.log } = deps;
  const given = env.E2E_PORT;
  if (given !== undefined && env[CHECKED] === given) return Number(given);
  if (given !== undefined) {
    const base = Number(given);
    if (!Number.isInteger(base) || base < 1 || base + 79 > 65535) throw new Error(`E2E_PORT=${given} is not a port from which 80 ports are free to use`);
    const held = taken(portsFrom(base, builds));
    if (held.length > 0) {
      throw new Error(
        `E2E_PORT=${given}: port${held.length > 1 ? 's' : ''} ${held.join(', ')} ${held.length > 1 ? 'are' : 'is'} taken by another program ` +
          `(a \`npm run preview\` or another test run left running?). Stop it, or choose another E2E_PORT, or leave E2E_PORT unset to have free ports chosen.`,
      );
    }
    env[CHECKED] = given;
    return base;
  }
  let firstHeld: number[] = [];
  for (let i = 0; i < TRIES; i++) {
    const base = DEFAULT_BASE + i * STEP;
    const held = taken(portsFrom(base, builds));
    if (held.length === 0) {
      if (i > 0) log(`e2e: port ${firstHeld.join(', ')} taken by another program; the builds are served from ${base} on`);
      env.E2E_PORT = String(base);
      env[CHECKED] = String(base);
      return base;
    }
    if (i === 0) firstHeld = held;
  }
  throw new Error(`e2e: no free range of ports from ${DEFAULT_BASE} to ${DEFAULT_BASE + TRIES * STEP}; set E2E_PORT to a free one`);
}
