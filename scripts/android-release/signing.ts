// Where the release build's signing comes from, read as app/build.gradle reads it: each value from
// android/keystore.properties when it has it, else from the environment. Nothing here is printed
// but the names of what is missing and the keystore's path.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';

export const SIGNING_KEYS = [
  { key: 'storeFile', variable: 'ANDROID_KEYSTORE_FILE' },
  { key: 'storePassword', variable: 'ANDROID_KEYSTORE_PASSWORD' },
  { key: 'keyAlias', variable: 'ANDROID_KEY_ALIAS' },
  { key: 'keyPassword', variable: 'ANDROID_KEY_PASSWORD' },
] as const;

export type SigningKey = (typeof SIGNING_KEYS)[number]['key'];

/** The keys and values of a Java properties file (`key=value` or `key: value`, `#` and `!` comments). */
export function parseProperties(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#') || trimmed.startsWith('!')) continue;
    const match = /^([^=:\s]+)\s*[=:\s]\s*(.*)$/.exec(trimmed);
    if (match) values.set(match[1]!, match[2]!);
  }
  return values;
}

export interface ReleaseSigning {
  /** Each value's origin, or absent when neither gives it. */
  readonly from: Readonly<Partial<Record<SigningKey, string>>>;
  readonly missing: readonly string[];
  /** The keystore's absolute path, when named. */
  readonly storeFile?: string;
}

/**
 * The signing `app/build.gradle` will use, and what stops it: a missing value (named by its key and
 * variable) or a keystore file that does not exist. `androidDir` is where a relative storeFile starts.
 */
export function releaseSigningOf(properties: ReadonlyMap<string, string> | undefined, env: NodeJS.ProcessEnv, androidDir: string): ReleaseSigning {
  const { values, from, missing } = signingValuesOf(properties, env);
  const storeFile = values.storeFile === undefined ? undefined : isAbsolute(values.storeFile) ? values.storeFile : resolve(androidDir, values.storeFile);
  if (storeFile !== undefined && !existsSync(storeFile)) missing.push(`the keystore ${storeFile} (no such file)`);
  return { from, missing, ...(storeFile !== undefined && { storeFile }) };
}

function signingValuesOf(properties: ReadonlyMap<string, string> | undefined, env: NodeJS.ProcessEnv) {
  const from: Partial<Record<SigningKey, string>> = {};
  const values: Partial<Record<SigningKey, string>> = {};
  const missing: string[] = [];
  for (const { key, variable } of SIGNING_KEYS) {
    const fromFile = properties?.get(key);
    const value = fromFile || env[variable];
    if (!value) {
      missing.push(`${key} (or ${variable})`);
      continue;
    }
    values[key] = value;
    from[key] = fromFile ? 'keystore.properties' : variable;
  }
  return { values, from, missing };
}

/**
 * Whether the keystore opens with its password and holds the key alias, asked of the JDK's keytool
 * (the password goes to it through its environment, never on a command line): undefined when it
 * does, else keytool's message; "no keytool" when there is none to ask.
 */
export function keystoreProblem(properties: ReadonlyMap<string, string> | undefined, env: NodeJS.ProcessEnv, storeFile: string): string | undefined {
  const { values } = signingValuesOf(properties, env);
  const result = spawnSync(
    'keytool',
    ['-list', '-keystore', storeFile, '-alias', values.keyAlias ?? '', '-storepass:env', 'RELEASE_STORE_PASSWORD'],
    { env: { PATH: env.PATH ?? process.env.PATH, RELEASE_STORE_PASSWORD: values.storePassword ?? '' }, encoding: 'utf8' },
  );
  if (result.error) return 'no keytool';
  if (result.status === 0) return undefined;
  const message = `${result.stdout}\n${result.stderr}`.split('\n').find((line) => line.startsWith('keytool error')) ?? `keytool exited with ${result.status}`;
  return message.replace(/^keytool error: (java\.\w+\.)*\w+: /, '');
}

/** android/keystore.properties, when there is one. */
export function readKeystoreProperties(androidDir: string): Map<string, string> | undefined {
  const file = resolve(androidDir, 'keystore.properties');
  return existsSync(file) ? parseProperties(readFileSync(file, 'utf8')) : undefined;
}
