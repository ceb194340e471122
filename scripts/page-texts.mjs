// Writes the exported page's <noscript> text in every language the app has, each marked with its
// `lang`, from the catalogues (a page without scripts cannot know which one its reader chose).
// Fails when a catalogue's "page.noScript" text cannot be read, so a renamed key breaks the build.
// Usage: node scripts/page-texts.mjs <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const languages = ['en', 'de', 'es'];

const noScriptText = (language) => {
  const source = readFileSync(join('src', 'ui', 'texts', `${language}.ts`), 'utf8');
  const found = source.match(/'page\.noScript':\s*'((?:[^'\\]|\\.)*)'/);
  if (!found) {
    console.error(`page-texts: no "page.noScript" text in the ${language} catalogue`);
    process.exit(1);
  }
  return found[1].replace(/\\'/g, "'");
};

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const page = join(dist, 'index.html');
const html = readFileSync(page, 'utf8');
const paragraphs = languages
  .map((language) => `<p lang="${language}">${escape(noScriptText(language))}</p>`)
  .join('');
const written = html.replace(
  /<noscript>[\s\S]*?<\/noscript>/,
  `<noscript>${paragraphs}</noscript>`,
);
if (written === html) {
  console.error('page-texts: the page has no <noscript> to fill');
  process.exit(1);
}
writeFileSync(page, written);
console.log(`index.html: <noscript> in ${languages.join(', ')}`);
