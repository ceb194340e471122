// What the app saves, as the browser tests seed it into localStorage before the first load.

const weekdays = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const permissions = [
  'audioRecording',
  'calendar',
  'camera',
  'cameraRoll',
  'contacts',
  'location',
  'notifications',
  'reminders',
  'systemBrightnesss',
  'userFacingNotifications',
];

/** A reminder's week, repeating on the days (`'sun'` to `'sat'`) for which `repeats` says so. */
export const repeatDays = (repeats = () => true) =>
  Object.fromEntries([
    ['__typename', 'ReminderRepeatDays'],
    ...weekdays.map((day) => [
      day,
      { __typename: 'ReminderRepeatDay', repeats: repeats(day), notificationId: null },
    ]),
  ]);

/** The saved text of these reminders and custom programs, with no permission asked yet. */
export function recordsText(records) {
  const keyed = records.map((r) => [`${r.__typename}:${r.id}`, r]);
  const keysOf = (typename) =>
    keyed.filter(([, r]) => r.__typename === typename).map(([key]) => key);
  return JSON.stringify({
    root: {
      reminders: keysOf('Reminder'),
      userPrograms: keysOf('UserProgram'),
      askedPermissions: {
        __typename: 'AskedPermissions',
        ...Object.fromEntries(permissions.map((key) => [key, false])),
      },
    },
    records: Object.fromEntries(keyed),
  });
}

/** The storage `launchApp` seeds with saved records (any text, damaged or not). */
export const withRecords = (text) => ({
  'breathing-schema-version': '0.2',
  'breathing-records': text,
});

/** The storage `launchApp` seeds with saved settings; fields left out keep their defaults. */
export const withSettings = (session, pacer) => ({
  'breathing-settings': JSON.stringify({ state: { session, pacer }, version: 1 }),
});

/** A completed 3-minute session of Box Breathing as History keeps it, begun at 08:00 UTC. */
export const storedSession = (id, localDate, extra = {}) => ({
  id,
  startedAt: `${localDate}T08:00:00.000Z`,
  localDate,
  utcOffsetMinutes: 60,
  breathedSeconds: 180,
  programName: 'Box Breathing',
  inhaleDuration: 4000,
  inhaleHoldDuration: 4000,
  exhaleDuration: 4000,
  exhaleHoldDuration: 4000,
  plannedDuration: 180000,
  ending: 'completed',
  ...extra,
});
