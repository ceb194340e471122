// The pacer's first download carries only the texts its own code shows (src/ui/texts/en.ts and
// its translations); the other screens' texts load with those screens. Here every module the web
// build reaches from its entry without a dynamic import is read for the text keys it names, and
// each must be in the part that comes first, or that module would show a text not yet there.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { test } from 'node:test';

const endings = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

function resolveModule(from, spec) {
  const base = join(dirname(from), spec);
  for (const ending of ['', ...endings]) {
    const path = base + ending;
    if (ending === '' ? /\.(ts|tsx)$/.test(path) && existsSync(path) : existsSync(path)) {
      return path;
    }
  }
  throw new Error(`cannot resolve ${spec} from ${from}`);
}

/** The relative modules a source imports or re-exports by value, at its top (not `import()`). */
export function staticImports(source) {
  const found = [];
  const statement = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
  for (const [, typeOnly, spec] of source.matchAll(statement)) {
    if (!typeOnly && spec.startsWith('.')) found.push(spec);
  }
  return found;
}

/** Every module of the app reached from `entry` by static imports, as the web build resolves them. */
export function firstModules(entry) {
  const seen = new Set();
  const visit = (path) => {
    if (seen.has(path)) return;
    seen.add(path);
    for (const spec of staticImports(readFileSync(path, 'utf8'))) {
      visit(resolveModule(path, spec));
    }
  };
  visit(entry);
  return [...seen].map((path) => relative('.', path));
}

const keysOf = (path) =>
  new Set([...readFileSync(path, 'utf8').matchAll(/^ {2}'([^']+)':/gm)].map((m) => m[1]));

/** The keys a module names: quoted whole, or by a template's fixed start ("program.${name}"). */
export function namedKeys(source, allKeys) {
  const named = new Set();
  for (const [, text] of source.matchAll(/'([^'\n]+)'/g)) if (allKeys.has(text)) named.add(text);
  for (const [, start] of source.matchAll(/`([\w.]+\.)\$\{/g)) {
    for (const key of allKeys) if (key.startsWith(start)) named.add(key);
  }
  return named;
}

const textsDir = 'src/ui/texts';
const catalogueFiles = /^src\/ui\/texts\/[a-z]{2}(Screens)?\.ts$/;

test('every text the first download can show comes with it', () => {
  const first = keysOf(`${textsDir}/en.ts`);
  const all = new Set([...first, ...keysOf(`${textsDir}/enScreens.ts`)]);
  const modules = firstModules('index.ts');
  // The walk itself: it reaches the pacer and stops at the other screens' dynamic import.
  assert.ok(modules.includes('src/pacer/PacerScreen.tsx'), 'the pacer is reached');
  assert.ok(!modules.includes('src/settings/SettingsScreen.tsx'), 'settings are not reached');
  const missing = [];
  for (const module of modules.filter((m) => !catalogueFiles.test(m))) {
    for (const key of namedKeys(readFileSync(module, 'utf8'), all)) {
      if (!first.has(key)) missing.push(`${module}: ${key}`);
    }
  }
  assert.deepEqual(missing, [], 'texts named in the first download but kept in enScreens.ts');
});

test('the check sees a key named whole or by a template, and skips type-only imports', () => {
  const keys = new Set(['history.none', 'program.Box', 'program.Equal', 'pacer.play']);
  const source = "t('history.none');\nconst k = `program.${name}`;\n";
  assert.deepEqual([...namedKeys(source, keys)].sort(), [
    'history.none',
    'program.Box',
    'program.Equal',
  ]);
  const imports = [
    "import { a } from './a';",
    "import type { B } from './b';",
    "export { c } from './c';",
    "export type { D } from './d';",
    "import {\n  type E,\n  f,\n} from './f';",
    "import './g';",
    "const h = () => import('./h');",
  ].join('\n');
  assert.deepEqual(staticImports(imports), ['./a', './c', './f', './g']);
});
