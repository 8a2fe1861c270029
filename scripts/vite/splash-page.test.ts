import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { exampleConfig } from '../../src/test/fixtures';
import { splashPageHtml, splashVariants, SPLASH_WIDTHS } from './splash-page';

describe('splash page', () => {
  it('makes WebP copies at the phone widths below the image width, and one at its own width', async () => {
    const image = await sharp({ create: { width: 1000, height: 1778, channels: 3, background: { r: 20, g: 60, b: 90 } } })
      .png()
      .toBuffer();
    const variants = await splashVariants(image, SPLASH_WIDTHS);
    expect(variants.map((v) => v.width)).toEqual([540, 720, 1000]);
    for (const variant of variants) {
      const file = await sharp(`${process.cwd()}${variant.url}`).metadata();
      expect([file.format, file.width]).toEqual(['webp', variant.width]);
    }
  });

  it('offers the copies before the configured image, sized by how the image covers the screen', () => {
    const splash = exampleConfig().splash!;
    const variants = { image: [{ url: '/a.webp', width: 540 }, { url: '/b.webp', width: 720 }], logo: [{ url: '/l.webp', width: 160 }] };
    const { body } = splashPageHtml({ ...splash, imageWidth: 1512, imageHeight: 2688 }, '/', '', '#000', variants);
    expect(body).toContain(
      `<picture><source type="image/webp" srcset="/a.webp 540w, /b.webp 720w" sizes="max(100vw, 56.25vh)" /><img class="page-splash__image" src="/${splash.splashImage}"`,
    );
    expect(body).toContain(`<picture><source type="image/webp" srcset="/l.webp 160w" sizes="80px" /><img class="page-splash__logo" src="/${splash.logoImage}"`);
    // Without copies, the configured images alone.
    expect(splashPageHtml(splash, '/', '').body).not.toContain('<picture>');
  });
});
