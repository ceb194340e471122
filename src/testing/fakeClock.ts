import { act } from '@testing-library/react-native';

/** Lets `ms` of fake time pass inside act, so timers, frames and the renders they cause all run. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
