import { countdownSeconds, sessionClock } from '../timerText';

test.each([
  [5000, '5'],
  [4999, '4'],
  [1000, '1'],
  [999, '0'],
  [0, '0'],
  [20000, '20'],
])('countdown of %i ms reads %s', (ms, text) => {
  expect(countdownSeconds(ms)).toBe(text);
});

test.each([
  [180000, '03:00'],
  [179999, '02:59'],
  [60000, '01:00'],
  [59999, '00:59'],
  [9500, '00:09'],
  [999, '00:00'],
  [0, '00:00'],
  [1800000, '30:00'],
])('session time of %i ms reads %s', (ms, text) => {
  expect(sessionClock(ms)).toBe(text);
});
