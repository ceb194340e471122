// Records what the screen asked of the keep-awake service; can be told the platform refuses.
export const keepAwakeCalls: ('keepScreenAwake' | 'allowScreenSleep')[] = [];
let refuse = false;
let awake = false;

/** While set, keeping the screen awake fails (the real module logs and carries on). */
export function setKeepAwakeFails(fails: boolean): void {
  refuse = fails;
}

export const keepScreenAwake = jest.fn(() => {
  keepAwakeCalls.push('keepScreenAwake');
  awake = !refuse;
});

export const allowScreenSleep = jest.fn(() => {
  keepAwakeCalls.push('allowScreenSleep');
  awake = false;
});

/** Whether the screen is being kept awake right now. */
export function isKeptAwake(): boolean {
  return awake;
}

/** Forgets the calls, lets the screen sleep and stops refusing. */
export function resetFake(): void {
  keepAwakeCalls.length = 0;
  refuse = false;
  awake = false;
  keepScreenAwake.mockClear();
  allowScreenSleep.mockClear();
}
