// A small app made on the spot for the generator's tests: a description with only a name and two
// galleries (one listing a picture with its own title, one of Arabic file names), and the pictures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const SCHEMA_PATH = resolve(dirname(fileURLToPath(import.meta.url)), '../scripts/generator/app-description.schema.json');


export interface TestPicture {
  readonly file: string;
  readonly title: string;
  readonly width: number;
  readonly height: number;
  /** Fill colour, so that each picture can be told apart. */
  readonly rgb: readonly [number, number, number];
}

export const TEST_APP_NAME = 'Trail & Dune Walls';

/** The galleries in dashboard order, each with its pictures in the order the app shows them. */
export const TEST_GALLERIES: readonly { readonly title: string; readonly folder: string; readonly pictures: readonly TestPicture[] }[] = [
  {
    title: 'Forest Trails',
    folder: 'forest',
    pictures: [
      // Listed in the description with a title of its own, so it comes first.
      { file: 'trail 10.jpg', title: 'Tall pines', width: 1080, height: 1920, rgb: [34, 85, 51] },
      { file: 'trail 1.png', title: 'trail 1', width: 1080, height: 2340, rgb: [120, 160, 60] },
      { file: 'trail 2.jpg', title: 'trail 2', width: 1440, height: 2560, rgb: [70, 110, 140] },
    ],
  },
  {
    title: 'ألوان الصحراء',
    folder: 'desert',
    // Natural order: 2 before 10.
    pictures: [
      { file: 'كثيب 1.jpg', title: 'كثيب 1', width: 1080, height: 1920, rgb: [200, 150, 90] },
      { file: 'كثيب 2.jpg', title: 'كثيب 2', width: 1200, height: 2000, rgb: [170, 90, 60] },
      { file: 'كثيب 10.png', title: 'كثيب 10', width: 1080, height: 1920, rgb: [90, 60, 120] },
    ],
  },
];

export async function pictureBytes(p: Pick<TestPicture, 'file' | 'width' | 'height' | 'rgb'>): Promise<Buffer> {
  const [r, g, b] = p.rgb;
  const image = sharp({ create: { width: p.width, height: p.height, channels: 3, background: { r, g, b } } });
  return p.file.endsWith('.png') ? image.png().toBuffer() : image.jpeg({ quality: 80 }).toBuffer();
}

/** Writes the pictures and the description under `dir`; returns the description's path. */
export async function makeTestApp(dir: string, extra: Record<string, unknown> = {}): Promise<string> {
  for (const gallery of TEST_GALLERIES) {
    mkdirSync(join(dir, gallery.folder), { recursive: true });
    for (const picture of gallery.pictures) writeFileSync(join(dir, gallery.folder, picture.file), await pictureBytes(picture));
  }
  const description = {
    $schema: relative(dir, SCHEMA_PATH),
    name: TEST_APP_NAME,
    galleries: [
      { title: TEST_GALLERIES[0]!.title, pictures: 'forest', order: [{ file: 'trail 10.jpg', title: 'Tall pines' }] },
      { title: TEST_GALLERIES[1]!.title, pictures: 'desert' },
    ],
    ...extra,
  };
  const file = join(dir, 'app.json');
  writeFileSync(file, `${JSON.stringify(description, null, 2)}\n`);
  return file;
}

/**
 * An app of `count` small pictures in two galleries, to tell what grows with an app's pictures:
 * each picture a few hundred bytes of its own colour. Returns the description's path.
 */
export async function makeManyPicturesApp(dir: string, count: number): Promise<string> {
  const folders = ['first', 'second'];
  for (const [g, folder] of folders.entries()) {
    mkdirSync(join(dir, folder), { recursive: true });
    const pictures = Array.from({ length: Math.ceil((count - g) / folders.length) }, (_, i) => i * folders.length + g);
    for (const n of pictures) {
      const rgb = [n % 256, Math.floor(n / 256) % 256, 128] as const;
      writeFileSync(join(dir, folder, `picture ${n + 1}.jpg`), await pictureBytes({ file: '.jpg', width: 48, height: 96, rgb }));
    }
  }
  const description = {
    $schema: relative(dir, SCHEMA_PATH),
    name: 'Many Pictures',
    galleries: folders.map((folder, g) => ({ title: `Gallery ${g + 1}`, pictures: folder })),
  };
  const file = join(dir, 'app.json');
  writeFileSync(file, `${JSON.stringify(description, null, 2)}\n`);
  return file;
}
