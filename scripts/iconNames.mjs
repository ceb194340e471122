// The icons the app draws, read from the list in src/platform/icons.tsx (the type checker holds
// every use to that list), with each one's code point in the icon font.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

/** [name, code point] for each listed icon; throws on a list it cannot read or an unknown name. */
export function appIcons(source = new URL('../src/platform/icons.tsx', import.meta.url)) {
  const list = readFileSync(source, 'utf8').match(/appIconNames = \[([^\]]*)\] as const/);
  if (!list) throw new Error('No appIconNames list in src/platform/icons.tsx');
  const names = [...list[1].matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]);
  if (names.length === 0) throw new Error('The appIconNames list is empty');
  return names.map((name) => {
    if (glyphs[name] === undefined) throw new Error(`No icon "${name}" in MaterialIcons`);
    return [name, glyphs[name]];
  });
}
