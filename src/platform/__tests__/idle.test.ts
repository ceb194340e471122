import { runWhenIdle } from '../idle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('waits for the first screen, then for as long as it may not run, and runs once', () => {
  const job = jest.fn();
  let breathing = true;
  runWhenIdle(job, { afterMs: 1000, canRun: () => !breathing });
  jest.advanceTimersByTime(999);
  expect(job).not.toHaveBeenCalled();
  jest.advanceTimersByTime(5000);
  expect(job).not.toHaveBeenCalled(); // asked again each second while the user breathes
  breathing = false;
  jest.advanceTimersByTime(1000);
  expect(job).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(10000);
  expect(job).toHaveBeenCalledTimes(1);
});

test('called off before it runs, it never runs', () => {
  const job = jest.fn();
  const callOff = runWhenIdle(job);
  callOff();
  jest.advanceTimersByTime(5000);
  expect(job).not.toHaveBeenCalled();
});
