// A static server of one build that a test can switch to another build or stop: the browser's
// service worker is tested against a real server going away, not against request interception.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { basePort } from './variants';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

export interface BuildServer {
  readonly url: string;
  /** Serves another build from now on, at the same address. */
  switchTo(dir: string): void;
  /** Answers 500 for this path from now on, as a broken host would. */
  failPath(path: string): void;
  stop(): Promise<void>;
}

/** Ports of these servers: after the variants' preview servers, one per parallel test. */
export const buildServerPort = (offset: number, parallelIndex: number) => basePort() + offset + parallelIndex;

export async function serveBuild(dir: string, port: number): Promise<BuildServer> {
  let root = resolve(dir);
  const failing = new Set<string>();
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (failing.has(path)) {
      response.writeHead(500).end();
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Routes of the app are answered with its page, files that are not there with 404.
      if (extname(path) !== '') {
        response.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return {
    url: `http://127.0.0.1:${port}`,
    switchTo: (next) => void (root = resolve(next)),
    failPath: (path) => void failing.add(path),
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
