import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';

/** A page of another origin (a server of the test's own on a free port) that frames `address`. */
async function framingSite(address: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(`<iframe src="${address}" width="360" height="640"></iframe>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

test('the server forbids framing: another site that frames the app gets nothing of it', async ({ page, baseURL }) => {
  const site = await framingSite(`${baseURL}/about`);
  try {
    await page.goto(site.url);
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    // Chromium puts its error page in place of a frame the server refuses.
    await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
  } finally {
    site.server.close();
  }

  const response = await page.request.get('/about');
  expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  expect(response.headers()['x-frame-options']).toBe('DENY');
});
