// The real program-link modules over a faked browser (web) and faked Linking and Share (phones).
import { Linking, Share } from 'react-native';

// Lifts any mock registered for this module, so the tests below run its real code.
jest.unmock('../programLinks');

describe('on the web', () => {
  const g = globalThis as Record<string, unknown>;
  // Whole property descriptors are kept rather than values, so that a getter or a read-only global
  // comes back as it was.
  const saved = {
    window: Object.getOwnPropertyDescriptor(g, 'window'),
    navigator: Object.getOwnPropertyDescriptor(g, 'navigator'),
  };
  // The one address of the fake browser: `setAddress` and `replaceState` write it, and every
  // `location` getter reads it.
  let href: string;
  let onHashChange: (() => void) | null;
  const replaced: unknown[][] = [];
  let navigatorFake: Record<string, unknown>;
  let web: typeof import('../programLinks.web');

  const setAddress = (address: string) => {
    href = address;
  };
  beforeEach(() => {
    replaced.length = 0;
    onHashChange = null;
    setAddress('https://breathe.example/app#program=abc');
    // The parts are getters, worked out from the current address on each read, so a change through
    // `setAddress` or `replaceState` shows at once. Fixed values would go stale after the first
    // change.
    const location = {
      get href() {
        return href;
      },
      get origin() {
        return new URL(href).origin;
      },
      get pathname() {
        return new URL(href).pathname;
      },
      get search() {
        return new URL(href).search;
      },
      get hash() {
        return new URL(href).hash;
      },
    };
    const windowFake = {
      location,
      history: {
        state: { orvaneDepth: 2 },
        // Resolves the third argument against the current address, as a browser does: '/app' keeps
        // the origin and drops the old fragment. The raw arguments are recorded too, so a test can
        // check the history state that was passed.
        replaceState: (...args: unknown[]) => {
          replaced.push(args);
          href = new URL(args[2] as string, href).href;
        },
      },
      // Only the hashchange listener is kept, for a test to fire by hand; nothing here fires it
      // when the address changes.
      addEventListener: (type: string, l: () => void) => {
        if (type === 'hashchange') onHashChange = l;
      },
      removeEventListener: () => {
        onHashChange = null;
      },
    };
    navigatorFake = { clipboard: { writeText: jest.fn(async () => {}) } };
    // Configurable, because the next test defines the property again and `afterAll` puts the saved
    // one back.
    Object.defineProperty(g, 'window', { value: windowFake, configurable: true });
    Object.defineProperty(g, 'navigator', { value: navigatorFake, configurable: true });
    // Each test gets a fresh copy of the module, loaded after the fakes are in place, so no state
    // carries over and anything read at load time comes from this test's browser.
    jest.isolateModules(() => {
      web = require('../programLinks.web');
    });
  });
  afterAll(() => {
    for (const [key, d] of Object.entries(saved)) if (d) Object.defineProperty(g, key, d);
  });

  test('the link starts from the page, and an opened one leaves the address at once', () => {
    expect(web.programLinkBase()).toBe('https://breathe.example/app');
    const opened: string[] = [];
    // The address the page was opened with is handed over inside this call: the next line expects
    // it without waiting.
    const stop = web.watchOpenedLinks('program', (a) => opened.push(a));
    expect(opened).toEqual(['https://breathe.example/app#program=abc']);
    // The history entry keeps its state; only the address loses the program.
    expect(replaced).toEqual([[{ orvaneDepth: 2 }, '', '/app']]);
    expect(href).toBe('https://breathe.example/app');
    // A link opened in the same tab later only changes the fragment.
    setAddress('https://breathe.example/app#program=def');
    // Setting the address fires no event in this fake, so the listener has to be called by hand.
    onHashChange?.();
    expect(opened).toEqual([
      'https://breathe.example/app#program=abc',
      'https://breathe.example/app#program=def',
    ]);
    // A fragment without the watched key is not passed on, so the count stays at two.
    setAddress('https://breathe.example/app#other');
    onHashChange?.();
    expect(opened).toHaveLength(2);
    stop();
    expect(onHashChange).toBeNull();
  });

  // Each row holds a name, the share function, the expected outcome and whether the link ends up
  // on the clipboard. Only a rejection named AbortError counts as a cancel; any other rejection
  // falls back to copying, just as when there is no share sheet.
  test.each([
    ['no share sheet', undefined, 'copied', true],
    ['a share sheet', async () => {}, 'shared', false],
    [
      'a cancelled share sheet',
      async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
      'cancelled',
      false,
    ],
    [
      'a share sheet that cannot open',
      async () => Promise.reject(new Error('NotAllowed')),
      'copied',
      true,
    ],
  ])('with %s', async (_, share, outcome, copied) => {
    // With no share function the property stays absent, as in a browser without a share sheet. The
    // object changed here is the one already installed as `navigator`, so the module sees the
    // addition.
    if (share) navigatorFake.share = jest.fn(share);
    await expect(web.shareLinkAsync('Ramp', 'https://x/#program=a')).resolves.toBe(outcome);
    const writeText = (navigatorFake.clipboard as { writeText: jest.Mock }).writeText;
    expect(writeText.mock.calls).toEqual(copied ? [['https://x/#program=a']] : []);
  });

  test('a clipboard that refuses rejects, so the app can say so', async () => {
    // This fake has no share sheet, so the link goes straight to the clipboard. There is nothing
    // left to fall back on after that, and the error has to reach the caller.
    (navigatorFake.clipboard as { writeText: jest.Mock }).writeText.mockRejectedValue(
      new Error('denied'),
    );
    await expect(web.shareLinkAsync('Ramp', 'https://x/')).rejects.toThrow('denied');
  });
});

describe('on iOS and Android', () => {
  const native = jest.requireActual<typeof import('../programLinks')>('../programLinks');

  test('the share sheet carries the web address; dismissing it is a cancel', async () => {
    const share = jest.spyOn(Share, 'share');
    // Each result is queued for one call, so the first share meets a completed sheet and the
    // second a dismissed one.
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    await expect(native.shareLinkAsync('Ramp', 'https://b/#program=a')).resolves.toBe('shared');
    expect(share.mock.calls[0][0]).toMatchObject({ message: 'https://b/#program=a' });
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(native.shareLinkAsync('Ramp', 'https://b/')).resolves.toBe('cancelled');
  });

  test('the link it was opened with and later ones are given, only those with a program', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('orvanebreathing://open#program=abc');
    let later: ((e: { url: string }) => void) | undefined;
    const remove = jest.fn();
    // Keeps the listener, so the test can play links that arrive while the app runs, and returns
    // the `remove` that stopping has to call.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, l) => {
      later = l as typeof later;
      return { remove } as never;
    });
    const opened: string[] = [];
    const stop = native.watchOpenedLinks('program', (a) => opened.push(a));
    // The first link comes through a promise, so its handler needs a microtask turn to run.
    // Without this wait `opened` would still lack that link when it is checked.
    await Promise.resolve();
    later?.({ url: 'orvanebreathing://settings' });
    later?.({ url: 'https://b/#program=def' });
    expect(opened).toEqual(['orvanebreathing://open#program=abc', 'https://b/#program=def']);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
