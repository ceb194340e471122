// Serves the exported web build (`dist/`) on 127.0.0.1 with the browser tests' own server: a page
// address falls back to index.html, a missing file is a 404. PORT picks the port (8080 unless set).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { distDir, serveStatic } from '../e2e/harness.mjs';

if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`No web build in ${distDir}: run \`npm run export:web\` first.`);
  process.exit(1);
}
const port = Number(process.env.PORT ?? 8080);
try {
  const { baseUrl } = await serveStatic(distDir, { port, isCompressed: true });
  console.log(`Serving ${distDir} on ${baseUrl} (Ctrl+C stops it)`);
} catch (error) {
  console.error(`Cannot serve on port ${port}: ${error.message}. Choose another with PORT=…`);
  process.exit(1);
}
