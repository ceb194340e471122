// Checks the browser's vibration module against a replaced `navigator`: first how a wait-first
// pattern is turned into one that starts with a vibration, then what a call does when vibrating
// works, is absent or throws.
describe('vibration in the browser', () => {
  const web: typeof import('../vibration.web') = jest.requireActual('../vibration.web');
  const global = globalThis as { navigator?: unknown };
  const original = Object.getOwnPropertyDescriptor(global, 'navigator');
  // Replaces the whole `navigator`, so `vibrate` is all the module can find on it.
  const browserWith = (vibrate: unknown) =>
    Object.defineProperty(global, 'navigator', { value: { vibrate }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(global, 'navigator', original);
    else delete global.navigator;
  });

  // A leading wait of 0 is dropped. A real wait, as in [100, 200], needs a vibration of 0 in
  // front, or the browser would buzz through the wait. A single number passes unchanged.
  it.each([
    [400, 400],
    [
      [0, 300, 40, 300, 40, 300],
      [300, 40, 300, 40, 300],
    ],
    [
      [100, 200],
      [0, 100, 200],
    ],
    [[], []],
  ])('turns the wait-first %j into the browser pattern %j', (input, expected) => {
    expect(web.toWebPattern(input)).toEqual(expected);
  });

  it('vibrates where it can and does nothing where it cannot', () => {
    const vibrate = jest.fn(() => true);
    browserWith(vibrate);
    web.vibrate([0, 300, 40, 300]);
    expect(vibrate).toHaveBeenCalledWith([300, 40, 300]);

    browserWith(undefined);
    expect(() => web.vibrate(400)).not.toThrow();
    // A browser may also refuse by throwing, and that must not reach the caller.
    browserWith(() => {
      throw new Error('not allowed');
    });
    expect(() => web.vibrate(400)).not.toThrow();
    expect(web.runsOnIOS()).toBe(false);
  });
});
