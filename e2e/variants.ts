// Builds of the app with a test configuration, served side by side with the example app.
// Each has a module exporting `buildAppConfig`, which the build uses instead of the example's.
import { chooseBasePort } from './ports';

export interface Variant {
  readonly name: string;
  /** Module that replaces src/config/app-config.ts in this build. */
  readonly configModule?: string;
  /** Extra build-time environment (VITE_* switches). */
  readonly env?: Readonly<Record<string, string>>;
  /** Built as a user would: pictures made on the spot, `npm run generate`, `APP_DIR=... npm run build`. */
  readonly generated?: boolean;
  /** Generated as `generated-app` with one picture of other bytes: its next build. */
  readonly nextBuild?: boolean;
  /** Generated with this many small pictures instead of the test app's few. */
  readonly pictures?: number;
}

export const variants: readonly Variant[] = [
  { name: 'example' },
  { name: 'no-splash', configModule: 'e2e/configs/no-splash.ts' },
  { name: 'shell-drawer', configModule: 'e2e/configs/shell-drawer.ts' },
  { name: 'shell-preview', configModule: 'e2e/configs/no-splash.ts', env: { VITE_PREVIEW_MODE: 'true' } },
  { name: 'empty-gallery', configModule: 'e2e/configs/empty-gallery.ts' },
  { name: 'missing-picture', configModule: 'e2e/configs/missing-picture.ts' },
  { name: 'viewer-rtl', configModule: 'e2e/configs/viewer-rtl.ts' },
  { name: 'new-version', configModule: 'e2e/configs/new-version.ts' },
  { name: 'device', env: { BUILD_TARGET: 'device' } },
  { name: 'generated-app', generated: true },
  { name: 'generated-app-next', generated: true, nextBuild: true },
  { name: 'many-pictures', generated: true, pictures: 10_000 },
  { name: 'stats-port', configModule: 'e2e/configs/stats-port.ts' },
  { name: 'markup-texts', configModule: 'e2e/configs/markup-texts.ts', env: { VITE_PREVIEW_MODE: 'true' } },
  { name: 'lang-de', configModule: 'e2e/configs/lang-de.ts', env: { VITE_PREVIEW_MODE: 'true' } },
  { name: 'lang-ar', configModule: 'e2e/configs/lang-ar.ts' },
];

let chosen: number | undefined;
/** The first port of the run (E2E_PORT, else free ones from 4173 on); asked only by what serves. */
export const basePort = (): number => (chosen ??= chooseBasePort(variants.length));

export const distOf = (variant: Variant): string =>
  variant.name === 'example' ? (process.env.E2E_DIST ?? 'dist') : `${process.env.E2E_DIST ?? 'dist'}-${variant.name}`;
