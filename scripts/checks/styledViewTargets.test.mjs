// On the web styled-components gets only the react-native views listed in
// src/ui/styledViewTargets.ts: a styled.X the list lacks would fail only when that screen draws.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..', '..');
const targetsFile = join(root, 'src/ui/styledViewTargets.ts');

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(entry.name)) yield path;
  }
}

test('every styled.X the app uses is among the targets', () => {
  const [, list] = readFileSync(targetsFile, 'utf8').match(
    /export \{([^}]*)\} from 'react-native'/,
  );
  const targets = new Set(list.split(',').map((name) => name.trim()));
  const used = new Set();
  for (const path of sources(join(root, 'src'))) {
    if (path === targetsFile) continue;
    for (const [, name] of readFileSync(path, 'utf8').matchAll(/\bstyled\.(\w+)/g)) used.add(name);
  }
  assert.ok(used.size > 0);
  assert.deepEqual(
    [...used].filter((name) => !targets.has(name)),
    [],
  );
});

test('the bundler gives styled-components the targets for react-native on the web only', () => {
  const config = require(join(root, 'metro.config.js'));
  const styled = join(root, 'node_modules/styled-components/native/dist/x.js');
  const passedOn = [];
  const context = (originModulePath) => ({
    originModulePath,
    resolveRequest: (_context, moduleName, platform) => {
      passedOn.push([moduleName, platform]);
      return { type: 'sourceFile', filePath: `resolved:${moduleName}` };
    },
  });
  const resolve = (origin, name, platform) =>
    config.resolver.resolveRequest(context(origin), name, platform).filePath;
  for (const name of ['react-native', 'react-native-web', 'react-native-web/dist/index']) {
    assert.equal(resolve(styled, name, 'web'), targetsFile, name);
  }
  assert.equal(resolve(styled, 'react-native', 'ios'), 'resolved:react-native');
  assert.equal(resolve(join(root, 'src', 'x.ts'), 'react-native', 'web'), 'resolved:react-native');
  assert.equal(resolve(styled, 'react', 'web'), 'resolved:react');
  assert.equal(passedOn.length, 3);
});
