// The native accessibility seam: announcements reach only a running screen reader, and the
// system preferences are read and then followed.
import { AccessibilityInfo } from 'react-native';

type Listener = (isOn: boolean) => void;
const listeners: Record<string, Listener> = {};

jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  event: string,
  listener: Listener,
) => {
  listeners[event] = listener;
  // Each event name keeps one listener, so a later subscription replaces the earlier one. Removing
  // deletes the key, which lets a test read `undefined` as unsubscribed.
  return { remove: () => delete listeners[event] };
}) as never);
const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();

/**
 * Loaded by a call because imports run before the spies above are in place; `requireActual` also
 * bypasses any mock of the seam.
 */
const seam = jest.requireActual<typeof import('../accessibility')>('../accessibility');

it('speaks only while a screen reader runs', async () => {
  await Promise.resolve();
  seam.announce('Breathe in');
  // The first reading resolved to false, so "Breathe in" was dropped. Only "Hold" falls between
  // the true and false events.
  listeners.screenReaderChanged(true);
  seam.announce('Hold');
  listeners.screenReaderChanged(false);
  seam.announce('Breathe out');
  expect(spoken.mock.calls).toEqual([['Hold']]);
});

it('reads reduced motion, then follows its changes until stopped', async () => {
  const seen: boolean[] = [];
  const stop = seam.watchReduceMotion((on) => seen.push(on));
  // Lets the mocked reading (true) arrive before the change to false, giving [true, false].
  await Promise.resolve();
  listeners.reduceMotionChanged(false);
  stop();
  expect(listeners.reduceMotionChanged).toBeUndefined();
  expect(seen).toEqual([true, false]);
});
