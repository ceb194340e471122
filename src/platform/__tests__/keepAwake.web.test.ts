// The real web twin over a faked wake lock and page visibility.
describe('keeping the screen awake in the browser', () => {
  class FakeLock {
    released = false;
    listeners: (() => void)[] = [];
    release = jest.fn(async () => this.drop());
    addEventListener(_type: 'release', listener: () => void) {
      this.listeners.push(listener);
    }
    /** The browser lets it go (as it does when the tab is hidden). */
    drop() {
      if (this.released) return;
      this.released = true;
      this.listeners.forEach((l) => l());
    }
  }
  let grants: { resolve: (lock: FakeLock) => void; reject: (e: unknown) => void }[];
  let locks: FakeLock[];
  let visibility: 'visible' | 'hidden';
  let onVisibility: (() => void)[];
  let web: typeof import('../keepAwake.web');
  const g = globalThis as Record<string, unknown>;
  const saved = {
    navigator: Object.getOwnPropertyDescriptor(g, 'navigator'),
    document: Object.getOwnPropertyDescriptor(g, 'document'),
  };

  /** Grants the oldest request still waiting. */
  const grant = async () => {
    const lock = new FakeLock();
    locks.push(lock);
    grants.shift()!.resolve(lock);
    await Promise.resolve();
    await Promise.resolve();
    return lock;
  };
  const setVisibility = (value: 'visible' | 'hidden') => {
    visibility = value;
    onVisibility.forEach((l) => l());
  };

  beforeEach(() => {
    grants = [];
    locks = [];
    visibility = 'visible';
    onVisibility = [];
    const request = jest.fn(
      () => new Promise<FakeLock>((resolve, reject) => grants.push({ resolve, reject })),
    );
    Object.defineProperty(g, 'navigator', { value: { wakeLock: { request } }, configurable: true });
    Object.defineProperty(g, 'document', {
      value: {
        get visibilityState() {
          return visibility;
        },
        addEventListener: (_: string, l: () => void) => onVisibility.push(l),
      },
      configurable: true,
    });
    jest.resetModules();
    web = jest.requireActual('../keepAwake.web');
  });

  afterEach(() => {
    for (const key of ['navigator', 'document'] as const) {
      if (saved[key]) Object.defineProperty(g, key, saved[key]!);
      else delete g[key];
    }
  });

  it('holds the lock once granted and lets it go on release', async () => {
    web.keepScreenAwake();
    web.keepScreenAwake();
    expect(grants).toHaveLength(1);
    const lock = await grant();
    web.allowScreenSleep();
    expect(lock.release).toHaveBeenCalledTimes(1);
  });

  it('a release that comes while the lock is being granted lets it go once granted', async () => {
    web.keepScreenAwake();
    web.allowScreenSleep();
    const lock = await grant();
    expect(lock.release).toHaveBeenCalledTimes(1);
    expect(lock.released).toBe(true);
  });

  it('a lock dropped while the tab was hidden is taken again when it shows, while wanted', async () => {
    web.keepScreenAwake();
    const first = await grant();
    setVisibility('hidden');
    first.drop();
    expect(grants).toHaveLength(0);
    setVisibility('visible');
    expect(grants).toHaveLength(1);
    const second = await grant();
    expect(second.released).toBe(false);

    // Once sleep is allowed, showing the tab again asks for nothing.
    web.allowScreenSleep();
    expect(second.release).toHaveBeenCalledTimes(1);
    setVisibility('hidden');
    setVisibility('visible');
    expect(grants).toHaveLength(0);
  });

  it('a refused lock logs one line and is asked for again when the tab next shows', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    web.keepScreenAwake();
    grants.shift()!.reject(new Error('NotAllowedError'));
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Could not keep the screen awake: Error: NotAllowedError');
    setVisibility('visible');
    expect(grants).toHaveLength(1);
    log.mockRestore();
  });
});
