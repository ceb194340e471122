import { formatTimeOfDay, timeOfDayKey, todayAtTimeOf } from '../timeFormat';

describe('times of day', () => {
  it.each([
    [0, 0, '12:00 am', '00:00'],
    [0, 5, '12:05 am', '00:05'],
    [0, 30, '12:30 am', '00:30'],
    [1, 0, '1:00 am', '01:00'],
    [8, 0, '8:00 am', '08:00'],
    [11, 59, '11:59 am', '11:59'],
    [12, 0, '12:00 pm', '12:00'],
    [13, 7, '1:07 pm', '13:07'],
    [19, 30, '7:30 pm', '19:30'],
    [23, 59, '11:59 pm', '23:59'],
  ])('%i:%i shows as %s and sorts as %s', (hours, minutes, shown, key) => {
    const date = new Date(2018, 11, 11, hours, minutes, 42);
    expect(formatTimeOfDay(date)).toBe(shown);
    expect(timeOfDayKey(date)).toBe(key);
  });

  it('today at the time of day of another date, with zero seconds', () => {
    const now = new Date(2024, 4, 15, 9, 12, 33);
    expect(todayAtTimeOf(new Date(2018, 11, 11, 19, 0, 5), now)).toEqual(
      new Date(2024, 4, 15, 19, 0, 0, 0),
    );
  });
});
