// Writes the web's start-up fonts, each under a name that carries its content hash: the two
// Nunito Sans faces as WOFF2 (the same font, a third of the bytes), and an icon font of only the
// icons the app draws, out of the 2,000 of MaterialIcons (about 1 KB instead of 357 KB). The
// page's font rules (scripts/preload-fonts.mjs, run next) point each face at its file; iOS and
// Android keep the TTF files.
// Usage: node scripts/make-web-fonts.mjs <export folder>
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { appIcons } from './iconNames.mjs';

const require = createRequire(import.meta.url);
const fontverter = require('fontverter');
const subsetFont = require('subset-font');

const dist = process.argv[2] ?? 'dist';
const dir = join(dist, 'assets', 'fonts');
mkdirSync(dir, { recursive: true });

function write(name, font, what) {
  const file = `${name}.${createHash('md5').update(font).digest('hex')}.woff2`;
  writeFileSync(join(dir, file), font);
  console.log(`${file}: ${what}, ${font.length} bytes`);
}

for (const face of ['NunitoSans-Bold', 'NunitoSans-Regular']) {
  const ttf = readFileSync(new URL(`../assets/fonts/${face}.ttf`, import.meta.url));
  write(face, await fontverter.convert(ttf, 'woff2'), `from ${ttf.length} bytes of TTF`);
}

const icons = appIcons();
const allIcons = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const text = icons.map(([, code]) => String.fromCodePoint(code)).join('');
write(
  'MaterialIcons-app',
  await subsetFont(allIcons, text, { targetFormat: 'woff2' }),
  `${icons.length} icons`,
);
