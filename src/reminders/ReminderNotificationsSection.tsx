import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Switch } from 'react-native';
import styled from 'styled-components/native';

import {
  cancelAllScheduledNotificationsAsync,
  isNotificationPermissionGrantedAsync,
  type PermissionVerdict,
} from '../platform/notifications';
import { useAskedPermissions, useRecordStore, useReminders } from '../records/RecordStoreProvider';
import type { AskedPermissions, Reminder } from '../records/recordTypes';
import { goTo, toNotificationPermission, toReminder } from '../navigation/navigation';
import { debugCss } from '../state/themes';
import { weekdayDescription } from './reminderText';
import { cancelAllWhenNoneActiveAsync, switchReminderAsync } from './reminderNotifications';
import { formatTimeOfDay, timeOfDayKey } from './timeFormat';

/** A copy of the reminders ordered by local "HH:mm"; equal times keep their stored order. */
export function sortedByTimeOfDay(reminders: readonly Reminder[]): Reminder[] {
  return reminders
    .map((reminder, index) => ({ reminder, index, key: timeOfDayKey(new Date(reminder.time)) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map(({ reminder }) => reminder);
}

interface ReminderListItemProps {
  reminder: Reminder;
  onPress(reminder: Reminder): void;
  onSwitchChange(reminder: Reminder): void;
}

/** One reminder: its time, its weekdays and its switch. */
export function ReminderListItem({ reminder, onPress, onSwitchChange }: ReminderListItemProps) {
  const title = formatTimeOfDay(new Date(reminder.time));
  const active = reminder.isActive;
  return (
    <Row>
      <RowPress accessibilityRole="button" onPress={() => onPress(reminder)}>
        <Title
          style={active ? { color: '#fff', fontFamily: 'NunitoSans-Bold' } : { color: '#666' }}
        >
          {title}
        </Title>
        <Description style={{ color: active ? '#fff' : '#666' }}>
          {weekdayDescription(reminder.repeatDays)}
        </Description>
      </RowPress>
      <Switch
        accessibilityLabel={`${title} reminder`}
        value={active}
        onValueChange={() => onSwitchChange(reminder)}
        trackColor={{ false: '#333', true: '#009900' }}
      />
    </Row>
  );
}

/** The reminder rows under the "Reminder Notifications" heading, with their switches. */
export function ReminderNotificationsSection() {
  const store = useRecordStore();
  const reminders = useReminders();
  const asked = useAskedPermissions();
  const navigation = useNavigation();

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Notification work runs one job at a time, each on the records as they are when it starts,
  // so that switches and the cancel-all rule never act on each other's stale identifiers.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const enqueue = useCallback((job: () => Promise<void>): Promise<void> => {
    const next = queue.current.then(job).catch((error: unknown) => {
      console.log('ERROR UPDATING REMINDER NOTIFICATIONS: ' + String(error));
    });
    queue.current = next;
    return next;
  }, []);

  // Whenever no reminder is on, nothing should be scheduled.
  useEffect(() => {
    if (!reminders || reminders.some((r) => r.isActive)) return;
    void enqueue(() => cancelAllWhenNoneActiveAsync(store, cancelAllScheduledNotificationsAsync));
  }, [reminders, store, enqueue]);

  // One permission step at a time: a second tap must not prompt the user again.
  const checking = useRef(false);
  const permissionStepAsync = useCallback(
    async (permissions: AskedPermissions): Promise<PermissionVerdict> => {
      const askedBefore = permissions.notifications;
      if (!askedBefore) {
        try {
          await store.updateAskedPermissions({
            askedPermissions: { ...permissions, notifications: true },
          });
        } catch (error) {
          console.log('ERROR SAVING ASKED PERMISSIONS: ' + String(error));
        }
      }
      // The value from before the write: the first action prompts, later ones do not.
      return isNotificationPermissionGrantedAsync(askedBefore);
    },
    [store],
  );

  const withPermission = useCallback(
    async (then: () => void | Promise<void>) => {
      if (!asked || checking.current) return;
      checking.current = true;
      try {
        const verdict = await permissionStepAsync(asked);
        if (!mounted.current) return;
        if (verdict !== 'granted') {
          goTo(navigation, toNotificationPermission);
          return;
        }
        await then();
      } finally {
        checking.current = false;
      }
    },
    [asked, permissionStepAsync, navigation],
  );

  const onReminderPress = useCallback(
    (reminder: Reminder) => {
      if (!reminders || !reminder.isActive) return;
      void withPermission(() => goTo(navigation, toReminder(reminder.id)));
    },
    [reminders, withPermission, navigation],
  );

  const onReminderSwitchChange = useCallback(
    (reminder: Reminder) => {
      if (!reminders) return;
      void withPermission(() => {
        void enqueue(() => switchReminderAsync(store, reminder.id));
      });
    },
    [reminders, withPermission, enqueue, store],
  );

  const rows = useMemo(() => (reminders ? sortedByTimeOfDay(reminders) : []), [reminders]);
  if (!reminders || !asked) return null;
  return (
    <List>
      {rows.map((reminder) => (
        <ReminderListItem
          key={reminder.id}
          reminder={reminder}
          onPress={onReminderPress}
          onSwitchChange={onReminderSwitchChange}
        />
      ))}
    </List>
  );
}

const List = styled.View`
  ${debugCss}
`;

const Row = styled.View`
  flex-direction: row;
  align-items: center;
  padding: 8px 16px;
  ${debugCss}
`;

const RowPress = styled.Pressable`
  flex: 1;
  ${debugCss}
`;

const Title = styled.Text`
  font-family: NunitoSans-Regular;
  font-size: 18px;
  ${debugCss}
`;

const Description = styled.Text`
  font-family: NunitoSans-Regular;
  font-size: 13px;
  ${debugCss}
`;
