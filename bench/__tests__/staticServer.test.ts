/** @jest-environment node */
import path from 'node:path';

import { connects, expectSafeHeaders, get, makeTinyExport, TINY_EXPORT_PATHS } from '../../testing/tinyExport';
import { serveStatic } from '../staticServer';

const ROOT = path.resolve(__dirname, '../..');

describe("the benchmark's static server", () => {
  // The export is made once, while the suite is set up, and removed after its tests.
  const tiny = makeTinyExport();
  afterAll(() => tiny.remove());

  it('serves on the loopback alone, with the content security policy, X-Frame-Options and nosniff', async () => {
    const server = await serveStatic(tiny.dir, ROOT);
    try {
      const { port } = new URL(server.url);
      // A server listening on every interface would also answer on this second loopback address.
      expect(await connects('127.0.0.2', Number(port))).toBe(false);
      for (const route of TINY_EXPORT_PATHS) expectSafeHeaders(await get(`${server.url}${route}`));
    } finally {
      // Stopping in `finally` keeps a failed expectation from leaving the port open.
      await server.stop();
    }
  });
});
