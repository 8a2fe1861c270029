// Generator benchmark: an app of 2,000 phone-sized pictures in two galleries, from description to
// configuration, assets, thumbnails and manifest. Prints the figures; judges nothing.
// Usage: npm run bench:generate -- [--pictures N] [--runs N] [--samples <folder of JPEG/PNG pictures to copy>]
import '../generator/thread-pool';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import sharp from 'sharp';

import { appFolderLocation } from '../app-location';
import { generateApp } from '../generator/generate';

const { values } = parseArgs({
  options: { pictures: { type: 'string', default: '2000' }, runs: { type: 'string', default: '4' }, samples: { type: 'string' } },
});
const count = Number(values.pictures);
const runs = Number(values.runs);

// Photos compress far worse than flat colour: noise at JPEG quality 85 gives files of about the
// size a phone camera's 1080 x 1920 pictures have (0.5 to 1 MB).
async function samplePictures(dir: string): Promise<string[]> {
  const files: string[] = [];
  for (let i = 0; i < 8; i++) {
    const file = join(dir, `sample-${i}.${i === 7 ? 'png' : 'jpg'}`);
    const [width, height] = i % 4 === 3 ? [1440, 2560] : [1080, 1920];
    const image = sharp({ create: { width, height, channels: 3, background: '#000', noise: { type: 'gaussian', mean: 100 + i * 10, sigma: 24 } } });
    // A PNG of pure noise would be ten times any real one: the PNG is a softened picture.
    await (i === 7 ? image.blur(6).png({ compressionLevel: 6 }) : image.jpeg({ quality: 85 })).toFile(file);
    files.push(file);
  }
  return files;
}

const work = mkdtempSync(join(tmpdir(), 'bench-generate-'));
try {
  const samples = values.samples
    ? readdirSync(values.samples)
        .filter((f) => /\.(jpe?g|png)$/i.test(f))
        .map((f) => join(values.samples!, f))
    : await samplePictures(work);
  const sampleBytes = samples.reduce((sum, f) => sum + statSync(f).size, 0) / samples.length;
  const sampleBytesOf = new Map(samples.map((f) => [f, readFileSync(f)]));
  const galleries = ['one', 'two'];
  for (const [g, name] of galleries.entries()) {
    mkdirSync(join(work, name));
    for (let i = g; i < count; i += galleries.length) {
      const sample = samples[i % samples.length]!;
      // A few bytes after the picture's end make every file its own (decoders stop at the end
      // marker), so no thumbnail is taken for another's.
      const bytes = Buffer.concat([sampleBytesOf.get(sample)!, Buffer.from(`\0picture ${i}`)]);
      writeFileSync(join(work, name, `picture ${i + 1}${sample.slice(sample.lastIndexOf('.'))}`), bytes);
    }
  }
  const description = join(work, 'app.json');
  writeFileSync(description, JSON.stringify({ name: 'Bench Walls', galleries: galleries.map((g) => ({ title: g, pictures: g })) }));
  console.log(`bench: ${count} pictures of ${(sampleBytes / 1e6).toFixed(2)} MB on average (${values.samples ?? 'noise'}), ${galleries.length} galleries, ${runs} runs, ${availableParallelism()} cores, load ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);

  const seconds: number[] = [];
  const againSeconds: number[] = [];
  // Processor time of the run, all threads: what a run would take on idle cores is about this over the cores.
  const cpuSeconds: number[] = [];
  for (let run = 1; run <= runs; run++) {
    const out = join(work, 'out');
    const cache = join(work, 'thumbnail-cache');
    // Odd runs are first runs: no output, no thumbnails drawn before. Even runs generate again
    // over the previous output, as a maker does after changing the description.
    const first = run % 2 === 1;
    if (first) for (const dir of [out, cache]) rmSync(dir, { recursive: true, force: true });
    const started = performance.now();
    const cpuBefore = process.cpuUsage();
    let lastPicture = 0;
    const result = await generateApp({
      description,
      location: appFolderLocation(out),
      renderCache: cache,
      log: (line) => {
        if (line.startsWith(`generate: pictures ${count} of`)) lastPicture = performance.now() - started;
      },
    });
    if (result.problems.errors.length > 0) throw new Error(result.problems.errors.map((e) => `${e.where}: ${e.message}`).join('\n'));
    const cpu = process.cpuUsage(cpuBefore);
    (first ? seconds : againSeconds).push(result.milliseconds / 1000);
    if (first) cpuSeconds.push((cpu.user + cpu.system) / 1e6);
    console.log(
      `run ${run}${first ? ' (first)' : ' (again, thumbnails drawn before)'}: ${(result.milliseconds / 1000).toFixed(2)} s, ` +
        `${result.pictures} pictures (the last picture done at ${(lastPicture / 1000).toFixed(2)} s), ${((cpu.user + cpu.system) / 1e6).toFixed(1)} s of processor time`,
    );
  }
  const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const cpuMedian = median(cpuSeconds)!;
  console.log(`first runs, processor time: median ${cpuMedian.toFixed(1)} s, ${(cpuMedian / availableParallelism()).toFixed(1)} s over ${availableParallelism()} idle cores`);
  console.log(`generate ${count} pictures, first runs: median ${median(seconds)!.toFixed(2)} s of ${seconds.map((v) => v.toFixed(2)).join(', ')}`);
  if (againSeconds.length > 0) console.log(`generate ${count} pictures again: median ${median(againSeconds)!.toFixed(2)} s of ${againSeconds.map((v) => v.toFixed(2)).join(', ')}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
