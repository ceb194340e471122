// The house's floors are enforced by lint: an import that points up, or a cycle, fails it.
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const eslint = new ESLint();
const tag = `planted-${process.pid}`;

/** Writes each file (the import rules need real files), lints the first, then removes them all. */
async function errorsOf(files) {
  const paths = Object.keys(files);
  for (const path of paths) writeFileSync(path, files[path]);
  try {
    const [result] = await eslint.lintFiles([paths[0]]);
    return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
  } finally {
    for (const path of paths) rmSync(path, { force: true });
  }
}

const upward = [
  ['the platform seam importing a feature', 'src/platform', '../pacer/PacerScreen'],
  ['the platform seam importing the settings state', 'src/platform', '../state/themes'],
  ['ui importing a feature', 'src/ui', '../records/recordStore'],
  ['navigation importing the shell', 'src/navigation', '../shell/App'],
  ['the settings state importing a feature', 'src/state', '../programs/featuredPrograms'],
  ['a feature importing the shell', 'src/pacer', '../shell/appScreens'],
];

for (const [what, folder, target] of upward) {
  test(`lint refuses ${what}`, async () => {
    const errors = await errorsOf({
      [`${folder}/${tag}.ts`]: `import * as x from '${target}';\nexport const y = x;\n`,
    });
    assert.ok(errors.includes('import/no-restricted-paths'), `errors: ${errors.join(', ')}`);
  });
}

test('lint allows a feature to import the floors below it', async () => {
  const code = [
    "import * as a from '../state/themes';",
    "import * as b from '../ui/IconButton';",
    "import * as c from '../navigation/navigation';",
    "import * as d from '../platform/device';",
    'export const y = [a, b, c, d];',
    '',
  ].join('\n');
  assert.deepEqual(await errorsOf({ [`src/settings/${tag}.ts`]: code }), []);
});

test('lint refuses an import cycle', async () => {
  const errors = await errorsOf({
    [`src/settings/${tag}-a.ts`]: `import { b } from './${tag}-b';\nexport const a = () => b;\n`,
    [`src/settings/${tag}-b.ts`]: `import { a } from './${tag}-a';\nexport const b = () => a;\n`,
  });
  assert.ok(errors.includes('import/no-cycle'), `errors: ${errors.join(', ')}`);
});
