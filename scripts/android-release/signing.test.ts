/*
 * Checks how release signing is put together from a properties file and environment variables, and
 * what keytool says of a real keystore. The first group resolves parsed text and plain objects
 * against a temporary directory and compares origins, gaps and the keystore path. The second
 * generates a keystore to ask about, and is skipped where keytool cannot be started.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { keystoreProblem, parseProperties, releaseSigningOf } from './signing';

/**
 * Made while the module loads, not in a hook, because env and the it.each table below already
 * build paths from it.
 */
const android = mkdtempSync(join(tmpdir(), 'release-signing-'));
// The resolver only asks whether this file exists, so its content need not be a keystore.
writeFileSync(join(android, 'release.jks'), 'keystore');
afterAll(() => rmSync(android, { recursive: true, force: true }));

const file = (text: string) => parseProperties(text);
const complete = 'storeFile=release.jks\nstorePassword=s3cret\nkeyAlias=upload\nkeyPassword=k3y\n';
const env = { ANDROID_KEYSTORE_FILE: join(android, 'release.jks'), ANDROID_KEYSTORE_PASSWORD: 'e', ANDROID_KEY_ALIAS: 'ci', ANDROID_KEY_PASSWORD: 'e' };

describe('release signing', () => {
  it.each([
    { name: 'keystore.properties alone', properties: file(complete), env: {}, missing: [], from: ['keystore.properties'] },
    { name: 'the environment alone', properties: undefined, env, missing: [], from: Object.keys(env) },
    {
      name: 'the file first, the environment for what it lacks (or leaves empty)',
      properties: file('# upload key\nstoreFile: release.jks\nkeyAlias = upload\nkeyPassword=\n'),
      env,
      missing: [],
      from: ['keystore.properties', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_PASSWORD'],
    },
    {
      name: 'neither',
      properties: undefined,
      env: {},
      missing: ['storeFile (or ANDROID_KEYSTORE_FILE)', 'storePassword (or ANDROID_KEYSTORE_PASSWORD)', 'keyAlias (or ANDROID_KEY_ALIAS)', 'keyPassword (or ANDROID_KEY_PASSWORD)'],
      from: [],
    },
    {
      name: 'a keystore that does not exist',
      properties: file(complete.replace('release.jks', 'gone.jks')),
      env: {},
      missing: [`the keystore ${join(android, 'gone.jks')} (no such file)`],
      from: ['keystore.properties'],
    },
  ])('$name', ({ properties, env: environment, missing, from }) => {
    const signing = releaseSigningOf(properties, environment, android);
    expect(signing.missing).toEqual(missing);
    // Origins are recorded in the order of SIGNING_KEYS and the Set keeps first occurrences, so
    // the mixed case's file, variable, file, variable becomes three entries.
    expect([...new Set(Object.values(signing.from))]).toEqual(from);
    if (missing.length === 0) expect(signing.storeFile).toBe(join(android, 'release.jks'));
  });

  it('never carries a password in what it answers', () => {
    const signing = releaseSigningOf(file(complete), {}, android);
    expect(JSON.stringify(signing)).not.toMatch(/s3cret|k3y/);
  });
});

/**
 * spawnSync reports a program it cannot start in error instead of throwing; keytool's exit status
 * does not matter here.
 */
const hasKeytool = !spawnSync('keytool', ['-help']).error;

describe.skipIf(!hasKeytool)('the keystore, asked of keytool', () => {
  const keystore = join(android, 'upload.jks');
  spawnSync('keytool', ['-genkeypair', '-keystore', keystore, '-alias', 'upload', '-keyalg', 'RSA', '-keysize', '2048', '-validity', '1', '-storepass', 'right-pass', '-dname', 'CN=Test']);

  it.each([
    { name: 'opens with its password and holds the alias', password: 'right-pass', alias: 'upload', problem: undefined },
    { name: 'a wrong password', password: 'wrong-pass', alias: 'upload', problem: 'keystore password was incorrect' },
    { name: 'an alias it does not hold', password: 'right-pass', alias: 'release', problem: 'Alias <release> does not exist' },
  ])('$name', ({ password, alias, problem }) => {
    // With an empty environment the values come from the properties alone, while keytool is still
    // found through process.env.PATH. The expected text is what remains once the error prefix and
    // the Java exception's name are cut off.
    expect(keystoreProblem(file(`storePassword=${password}\nkeyAlias=${alias}`), {}, keystore)).toBe(problem);
  });
});
