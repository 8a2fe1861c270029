// Builds every test variant of the app (the example app itself is built by `npm run build`).
import { build } from 'vite';

import { buildGeneratedApp } from './generated-app/build';
import { distOf, variants } from './variants';

for (const variant of variants) {
  if (variant.generated) {
    await buildGeneratedApp(distOf(variant), { next: variant.nextBuild, pictures: variant.pictures });
    continue;
  }
  if (!variant.configModule && !variant.env) continue;
  const started = Date.now();
  Object.assign(process.env, variant.env ?? {});
  process.env.APP_CONFIG_MODULE = variant.configModule ?? '';
  await build({ logLevel: 'warn', build: { outDir: distOf(variant), emptyOutDir: true, sourcemap: false } });
  for (const key of Object.keys(variant.env ?? {})) delete process.env[key];
  console.log(`e2e: built ${variant.name} into ${distOf(variant)} in ${Date.now() - started} ms`);
}
