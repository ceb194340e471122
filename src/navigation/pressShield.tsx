// Guarded by e2e/pressShield.test.mjs › a second tap just after "Settings" opened the screen is swallowed, a later one goes through
// Leans on the responder system: the root view's capture handler sees where every press begins.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** About as long as a screen takes to open or close, and longer than a double click. */
export const shieldMs = 450;

/** Half the side of the shielded square: a finger's second tap lands within it. */
const reach = 40;

type Point = { x: number; y: number };
let lastPress: Point | null = null;
let shielded: Point | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach((l) => l());
}

/** Notes where a touch or click begins; the root view reports every one. */
export function notePressStart(x: number, y: number): void {
  lastPress = { x, y };
}

/**
 * Swallows presses around the latest one for a moment: a press that opens or closes a screen
 * must not reach the screen that appears in its place (the second click of a double click, a
 * second quick tap). Presses elsewhere go through.
 */
export function shieldPresses(ms: number = shieldMs): void {
  if (!lastPress) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    shielded = null;
    notify();
  }, ms);
  shielded = lastPress;
  notify();
}

export const shieldedPoint = (): Point | null => shielded;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A clear cover over the latest press while presses are swallowed; drawn above every screen. */
export function PressShield() {
  const at = useSyncExternalStore(subscribe, shieldedPoint, shieldedPoint);
  if (!at) return null;
  return (
    <View
      testID="press-shield"
      style={[styles.cover, { left: at.x - reach, top: at.y - reach }]}
      onStartShouldSetResponder={() => true}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', width: 2 * reach, height: 2 * reach, zIndex: 1000 },
});
