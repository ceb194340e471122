// Where each language's parts are files fetched when needed (the web), the other screens' texts
// come with those screens, and a language shown from then on brings both its parts, however the
// fetches cross.
import { de } from '../de';
import { deScreens } from '../deScreens';
import { enScreens } from '../enScreens';

type Catalogue = typeof import('../catalogue');

/**
 * The resolvers of files asked for but not yet arrived, by file name. Asking again for a waiting
 * file replaces its resolver, and the earlier promise then stays pending. Jest lifts jest.mock
 * above the imports and lets its factory use outer variables only when their names start with
 * "mock".
 */
const mockWaiting = new Map<string, (entries: object) => void>();
function mockFile(name: string) {
  return () => new Promise<object>((resolve) => mockWaiting.set(name, resolve));
}

// With englishScreenTexts null, the catalogue starts with the pacer's texts alone and does not yet
// want the other screens'.
jest.mock('../catalogueFiles', () => ({
  englishScreenTexts: null,
  pacerTextFiles: { de: mockFile('de'), es: mockFile('es') },
  screenTextFiles: {
    en: mockFile('enScreens'),
    de: mockFile('deScreens'),
    es: mockFile('esScreens'),
  },
}));

/**
 * setImmediate fires after the queued promise callbacks have run, so a whole chain of awaits
 * settles in one flush.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets the file `name` arrive, once it has been asked for. */
async function arrive(name: string, entries: object) {
  // Some files are asked for only after another has come, as deScreens is after de, so the code
  // first gets time to reach its request.
  await flush();
  const resolve = mockWaiting.get(name);
  if (!resolve) throw new Error(`${name} was not asked for (asked: ${[...mockWaiting.keys()]})`);
  mockWaiting.delete(name);
  resolve(entries);
  await flush();
}

let catalogue: Catalogue;
beforeEach(() => {
  mockWaiting.clear();
  // The texts shown and the flag that the screens' texts are wanted live in the module; a fresh
  // copy keeps one test's German out of the next.
  jest.isolateModules(() => {
    catalogue = require('../catalogue');
  });
});

test("the other screens' texts come when asked for, then with every language chosen", async () => {
  const { t, loadScreenTextsAsync, loadCatalogueAsync, showCatalogue } = catalogue;
  expect([t('pacer.play'), t('history.none')]).toEqual(['Play', 'history.none']);

  const screens = loadScreenTextsAsync();
  await arrive('enScreens', enScreens);
  await screens;
  expect(t('history.none')).toBe(enScreens['history.none']);

  const german = loadCatalogueAsync('de');
  await arrive('de', de);
  await arrive('deScreens', deScreens);
  showCatalogue('de', await german);
  expect([t('pacer.play'), t('history.none')]).toEqual([
    de['pacer.play'],
    deScreens['history.none'],
  ]);
});

test("a language's pacer texts that arrive after the screens were asked for bring the rest", async () => {
  const { t, loadScreenTextsAsync, loadCatalogueAsync, showCatalogue } = catalogue;
  const german = loadCatalogueAsync('de');
  const screens = loadScreenTextsAsync();
  await arrive('enScreens', enScreens);
  await screens;
  // The flag was still false when German was asked for; loadCatalogueAsync reads it again after
  // this wait and so goes on to fetch deScreens.
  await arrive('de', de);
  await arrive('deScreens', deScreens);
  showCatalogue('de', await german);
  expect(t('history.none')).toBe(deScreens['history.none']);
});

test("texts shown without the screens' part, once it is wanted, are completed", async () => {
  const { t, loadScreenTextsAsync, showCatalogue } = catalogue;
  const screens = loadScreenTextsAsync();
  await arrive('enScreens', enScreens);
  await screens;
  // Only the pacer's part is passed, so showCatalogue itself starts the fetch of deScreens.
  showCatalogue('de', de);
  await arrive('deScreens', deScreens);
  expect([t('pacer.play'), t('history.none')]).toEqual([
    de['pacer.play'],
    deScreens['history.none'],
  ]);
});

test("a language shown while another's screen texts are on their way gets its own", async () => {
  const { t, loadScreenTextsAsync, showCatalogue } = catalogue;
  const screens = loadScreenTextsAsync();
  showCatalogue('de', de);
  // The English part asked for first comes too late to be shown; the German one follows.
  await arrive('enScreens', enScreens);
  // deScreens has been asked for twice by now: by showCatalogue, and by the first load when it
  // found German shown. The map holds the later request, the one `screens` waits for.
  await arrive('deScreens', deScreens);
  await screens;
  expect(t('history.none')).toBe(deScreens['history.none']);
});
