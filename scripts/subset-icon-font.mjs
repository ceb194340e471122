// Writes the web's icon font: the icons the app draws, out of the 2,000 of MaterialIcons, as
// WOFF2 (about 1 KB instead of 357 KB), under a name that carries its content hash. The page's
// font rules (scripts/preload-fonts.mjs, run next) point the icon face at it; iOS and Android
// keep the whole font.
// Usage: node scripts/subset-icon-font.mjs <export folder>
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { appIcons } from './iconNames.mjs';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const dist = process.argv[2] ?? 'dist';
const full = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const icons = appIcons();
const text = icons.map(([, code]) => String.fromCodePoint(code)).join('');
const subset = await subsetFont(full, text, { targetFormat: 'woff2' });
const hash = createHash('md5').update(subset).digest('hex');
const dir = join(dist, 'assets', 'fonts');
mkdirSync(dir, { recursive: true });
const name = `MaterialIcons-app.${hash}.woff2`;
writeFileSync(join(dir, name), subset);
console.log(`${name}: ${icons.length} icons, ${subset.length} bytes`);
