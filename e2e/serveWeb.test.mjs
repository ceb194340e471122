// `npm run serve:web` serves the exported build as a static host would.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { test } from 'node:test';

async function freePort() {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address();
  probe.close();
  return port;
}

test('the serve script answers pages with the app, files as they are, and 404 for the rest', async () => {
  const port = await freePort();
  const server = spawn(process.execPath, ['scripts/serve-web.mjs'], {
    env: { ...process.env, PORT: String(port) },
  });
  try {
    const [line] = await once(server.stdout, 'data');
    assert.match(String(line), new RegExp(`http://127\\.0\\.0\\.1:${port}`));
    const base = `http://127.0.0.1:${port}`;
    const cases = [
      ['/', 200, /text\/html/],
      ['/settings', 200, /text\/html/],
      ['/manifest.webmanifest', 200, /manifest\+json/],
      ['/no-such-file.js', 404, /text\/plain/],
    ];
    for (const [path, status, type] of cases) {
      const response = await fetch(base + path);
      assert.equal(response.status, status, path);
      assert.match(response.headers.get('content-type'), type, path);
    }
  } finally {
    server.kill();
  }
});
