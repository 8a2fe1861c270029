import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Which browser the tests and benchmarks drive, and why that one. */
export type BrowserSource = 'CHROMIUM_PATH' | 'PATH' | 'npm';

/**
 * The browser for tests and benchmarks: the one in CHROMIUM_PATH, else a `chromium` on PATH
 * (Debian's), else the Chromium shipped inside the @sparticuz/chromium package, unpacked once
 * under node_modules/.cache. Nothing is downloaded.
 */
export function chromiumPath(): string {
  return findChromium().path;
}

export function findChromium(): { readonly path: string; readonly source: BrowserSource } {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return { path: configured, source: 'CHROMIUM_PATH' };
  }
  const onPath = commandOnPath('chromium') ?? commandOnPath('chromium-browser');
  if (onPath) return { path: onPath, source: 'PATH' };
  return { path: packagedChromium(), source: 'npm' };
}

function commandOnPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    if (dir === '') continue;
    const candidate = join(dir, name);
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

/**
 * Unpacks the package's browser into a folder of its version and answers a launcher script that
 * puts the package's own NSS libraries on the library path, so that a machine with only Node can
 * run it. Unpacking happens in a private folder that is renamed into place when complete, so
 * parallel first runs neither see nor clobber a half-written browser.
 */
function packagedChromium(): string {
  const packageDir = join(root, 'node_modules', '@sparticuz', 'chromium');
  if (!existsSync(join(packageDir, 'bin', 'chromium.br'))) {
    throw new Error('No chromium on PATH, no CHROMIUM_PATH, and @sparticuz/chromium is not installed (npm ci installs it)');
  }
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { version: string };
  const target = join(root, 'node_modules', '.cache', `chromium-${version}`);
  const launcher = join(target, 'launch-chromium');
  if (existsSync(launcher)) return launcher;

  const partial = `${target}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  const started = Date.now();
  // The package's inflate writes into the temporary directory; a child process keeps this function synchronous.
  const unpack = `
    import { inflate } from '@sparticuz/chromium';
    for (const name of ['chromium.br', 'fonts.tar.br', 'swiftshader.tar.br', 'al2023.tar.br']) await inflate(${JSON.stringify(join(packageDir, 'bin'))} + '/' + name);
  `;
  execFileSync(process.execPath, ['--input-type=module', '-e', unpack], {
    cwd: root,
    env: { ...process.env, TMPDIR: partial },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  writeFileSync(
    join(partial, 'fonts.conf'),
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>${target}/fonts</dir><cachedir>${target}/fonts-cache</cachedir></fontconfig>\n`,
  );
  // Machines with fonts of their own keep them; one without gets the package's.
  writeFileSync(
    join(partial, 'launch-chromium'),
    [
      '#!/bin/sh',
      `LD_LIBRARY_PATH="${target}/al2023/lib\${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}"`,
      'export LD_LIBRARY_PATH',
      `[ -e /etc/fonts/fonts.conf ] || { FONTCONFIG_FILE="${target}/fonts.conf"; export FONTCONFIG_FILE; }`,
      `exec "${target}/chromium" "$@"`,
      '',
    ].join('\n'),
  );
  chmodSync(join(partial, 'launch-chromium'), 0o755);
  try {
    renameSync(partial, target);
    console.log(`chromium: unpacked @sparticuz/chromium ${version} into ${target} in ${Date.now() - started} ms`);
  } catch (error) {
    // Another run got there first: use its copy.
    rmSync(partial, { recursive: true, force: true });
    if (!existsSync(launcher)) throw error;
  }
  return launcher;
}

/** Flags that keep Chromium from reaching out to the network on its own. */
export const quietChromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];
