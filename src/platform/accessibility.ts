/*
 * Turns React Native's accessibility queries and change events into watchers that report a setting
 * once and then on each change. A watch of the screen reader, started on load, decides whether
 * `announce` speaks.
 */
import { AccessibilityInfo, Platform, type AccessibilityChangeEventName } from 'react-native';

import type { PreferenceWatcher } from './accessibility.types';

function watch(
  read: () => Promise<boolean>,
  event: AccessibilityChangeEventName,
): PreferenceWatcher {
  return (onChange) => {
    // The first read cannot be cancelled, so this flag silences an answer that comes after the
    // unsubscribe.
    let live = true;
    read()
      .then((isOn) => live && onChange(isOn))
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener(event, (isOn) => {
      if (live) onChange(Boolean(isOn));
    });
    return () => {
      live = false;
      subscription.remove();
    };
  };
}

export const watchReduceMotion: PreferenceWatcher = watch(
  () => AccessibilityInfo.isReduceMotionEnabled(),
  'reduceMotionChanged',
);

// iOS calls it "Increase Contrast" (darker system colours), Android "high contrast text".
export const watchMoreContrast: PreferenceWatcher =
  Platform.OS === 'ios'
    ? watch(() => AccessibilityInfo.isDarkerSystemColorsEnabled(), 'darkerSystemColorsChanged')
    : watch(() => AccessibilityInfo.isHighTextContrastEnabled(), 'highTextContrastChanged');

/**
 * Stays false until the first read answers, so a text announced before then is not spoken.
 */
let screenReaderOn = false;
watch(
  () => AccessibilityInfo.isScreenReaderEnabled(),
  'screenReaderChanged',
)((isOn) => {
  screenReaderOn = isOn;
});

export function announce(text: string): void {
  if (screenReaderOn) AccessibilityInfo.announceForAccessibility(text);
}
