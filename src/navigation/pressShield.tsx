import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** About as long as a screen takes to open or close, and longer than a double click. */
export const shieldMs = 450;

let shielded = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach((l) => l());
}

/**
 * Swallows presses for a moment: a press that opens or closes a screen must not reach the screen
 * that appears in its place (the second click of a double click, a second quick tap).
 */
export function shieldPresses(ms: number = shieldMs): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    shielded = false;
    notify();
  }, ms);
  if (!shielded) {
    shielded = true;
    notify();
  }
}

export const isShieldingPresses = (): boolean => shielded;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A clear cover over the whole app while presses are swallowed; drawn above every screen. */
export function PressShield() {
  const on = useSyncExternalStore(subscribe, isShieldingPresses, isShieldingPresses);
  if (!on) return null;
  return (
    <View
      testID="press-shield"
      style={styles.cover}
      onStartShouldSetResponder={() => true}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({ cover: { ...StyleSheet.absoluteFill, zIndex: 1000 } });
