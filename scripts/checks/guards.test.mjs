// The rooms that lean on other projects' internals or markup each name, in a "Guarded by" line
// near their top, the test that fails when an upgrade breaks what they lean on. This check
// fails when such a line is missing or names a test that no longer exists.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const root = join(import.meta.dirname, '..', '..');

// Each room, and how far down its guard line may sit (the page's lies at the switch rule).
const rooms = [
  ['src/platform/codeLoading.web.ts', 3],
  ['scripts/preload-fonts.mjs', 3],
  ['src/ui/AppSwitch.tsx', 3],
  ['public/index.html', Infinity],
  ['src/ui/ModalFocus.web.tsx', 3],
  ['src/navigation/pressShield.tsx', 3],
  ['src/ui/styledViewTargets.ts', 3],
  ['metro.config.js', 3],
  ['src/ui/iconTooltip.web.tsx', 3],
];

const guardLine = /Guarded by (\S+) › (.+?)(?:\s*\*\/)?$/;

/** The guards a file names: the test file and the test's title, with the line they are on. */
export function guardsIn(source) {
  return source
    .split('\n')
    .map((line, index) => [line.match(guardLine), index])
    .filter(([match]) => match)
    .map(([match, index]) => ({ file: match[1], title: match[2], line: index }));
}

/** Whether `source` declares a test (or `it`) titled exactly `title`, in any quotes. */
export function declaresTest(source, title) {
  return ["'", '"', '`'].some((quote) =>
    [`test(${quote}${title}${quote}`, `it(${quote}${title}${quote}`].some((call) =>
      source.includes(call),
    ),
  );
}

test('every room that leans on another project names its guard near its top', () => {
  const unguarded = rooms.filter(([path, within]) => {
    const guards = guardsIn(readFileSync(join(root, path), 'utf8'));
    return !guards.some(({ line }) => line < within);
  });
  assert.deepEqual(unguarded, []);
});

test('every guard named in the code is a test that exists', () => {
  const missing = rooms.flatMap(([path]) =>
    guardsIn(readFileSync(join(root, path), 'utf8'))
      .filter(({ file, title }) => {
        const testFile = join(root, file);
        return !existsSync(testFile) || !declaresTest(readFileSync(testFile, 'utf8'), title);
      })
      .map(({ file, title }) => `${path}: ${file} › ${title}`),
  );
  assert.deepEqual(missing, []);
});

test('the guard reader finds a renamed or removed test', () => {
  const source = `test('acts once', () => {});\nit("keeps the focus", () => {});`;
  const cases = [
    ['acts once', true],
    ['keeps the focus', true],
    ['acts twice', false],
    ['acts', false],
  ];
  for (const [title, found] of cases) assert.equal(declaresTest(source, title), found, title);
  assert.deepEqual(guardsIn('/* Guarded by e2e/a.test.mjs › acts once */'), [
    { file: 'e2e/a.test.mjs', title: 'acts once', line: 0 },
  ]);
});
