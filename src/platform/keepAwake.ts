import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const tag = 'breathing-session';
let awake = false;

/** Keeps the screen on until `allowScreenSleep`; asking again while awake does nothing. */
export function keepScreenAwake(): void {
  if (awake) return;
  awake = true;
  activateKeepAwakeAsync(tag).catch((error: unknown) => {
    awake = false;
    console.log('Could not keep the screen awake: ', error);
  });
}

/** Lets the screen sleep again; harmless when it was not kept awake. */
export function allowScreenSleep(): void {
  if (!awake) return;
  awake = false;
  deactivateKeepAwake(tag).catch(() => {});
}
