import { makeReminder } from '../../testing/recordStoreFixture';
import { firstOccurrence, remindersCalendar } from '../calendarFile';

type Event = Record<string, string>;

/** Reads the file back as a calendar app would: unfolds the lines and collects each event. */
function parseCalendar(text: string): { lines: string[]; events: Event[] } {
  expect(text.endsWith('\r\n')).toBe(true);
  const lines = text.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
  const events: Event[] = [];
  let event: Event | null = null;
  let depth = 0;
  for (const line of lines) {
    const colon = line.indexOf(':');
    const name = line.slice(0, colon);
    const value = line.slice(colon + 1);
    if (line === 'BEGIN:VEVENT') event = {};
    else if (line === 'END:VEVENT') {
      events.push(event!);
      event = null;
    } else if (!event) continue;
    // The properties of a part inside the event (its alarm) are not the event's.
    else if (name === 'BEGIN') depth += 1;
    else if (name === 'END') depth -= 1;
    else if (depth === 0) event[name] = value;
  }
  return { lines, events };
}

const at = (hours: number, minutes: number) => new Date(2026, 0, 1, hours, minutes).toISOString();
// A Wednesday, in the test zone.
const now = new Date(2026, 11, 23, 12, 0);

describe('remindersCalendar', () => {
  test.each([
    // [days, time, first start, BYDAY]
    [{ mon: true, wed: true, fri: true }, at(7, 30), '20261225T073000', 'MO,WE,FR'],
    [{ sun: true }, at(19, 0), '20261227T190000', 'SU'],
    [{ wed: true }, at(12, 0), '20261223T120000', 'WE'],
    [{ wed: true }, at(11, 59), '20261230T115900', 'WE'],
    [{ thu: true, sat: true }, at(0, 5), '20261224T000500', 'TH,SA'],
  ])('days %o at %s start %s and repeat on %s', (days, time, dtstart, byday) => {
    const reminder = makeReminder({ id: 'r1', time, days });
    const { events } = parseCalendar(remindersCalendar([reminder], now));
    expect(events).toHaveLength(1);
    expect(events[0].DTSTART).toBe(dtstart);
    expect(events[0].RRULE).toBe(`FREQ=WEEKLY;BYDAY=${byday}`);
    expect(events[0].UID).toBe('r1@orvane-breathing');
    expect(events[0].SUMMARY).toBe('Time to Breathe');
    expect(events[0].DESCRIPTION).toBe('Get ready for your next breath session!');
  });

  test('one event per reminder with a weekday; none for a reminder without one', () => {
    const reminders = [
      makeReminder({ id: 'a', time: at(8, 0) }),
      makeReminder({ id: 'b', time: at(12, 0), days: {} }),
      makeReminder({ id: 'c', time: at(19, 0), days: { tue: true } }),
    ];
    const { lines, events } = parseCalendar(remindersCalendar(reminders, now));
    expect(events.map((e) => e.UID)).toEqual(['a@orvane-breathing', 'c@orvane-breathing']);
    expect(events[0].RRULE).toBe('FREQ=WEEKLY;BYDAY=SU,MO,TU,WE,TH,FR,SA');
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines).toContain('VERSION:2.0');
    expect(lines[lines.length - 1]).toBe('END:VCALENDAR');
    expect(lines.every((line) => line.length <= 75)).toBe(true);
  });

  test('the first start falls on a chosen day, never before now', () => {
    for (let hour = 0; hour < 24; hour += 5) {
      const start = firstOccurrence(now, ['mon'], new Date(2026, 0, 1, hour, 0));
      expect(start.getDay()).toBe(1);
      expect(start.getTime()).toBeGreaterThanOrEqual(now.getTime());
      expect(start.getTime() - now.getTime()).toBeLessThan(7 * 24 * 3600 * 1000);
    }
  });
});
