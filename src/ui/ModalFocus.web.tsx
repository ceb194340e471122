// Guarded by e2e/keyboard.test.mjs › the program selection takes the focus, keeps it, and gives it back
// Leans on the markup react-native-web and the tab view draw: a control Tab reaches is a button,
// a field or an element with a tab index, and the tab view's other page lies beside the shown one.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { ModalFocusProps } from './ModalFocus.types';

const tabbable = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

/** The controls Tab can reach inside `root`: shown, enabled, and not off to the side. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  const box = root.getBoundingClientRect();
  return [...root.querySelectorAll<HTMLElement>(tabbable)].filter((el) => {
    if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return false;
    // The tab view keeps its other page beside the shown one.
    return r.right > box.left + 1 && r.left < box.right - 1;
  });
}

// Open modals, innermost last: only the innermost one keeps the focus.
const openModals: HTMLElement[] = [];

// The control that last had the focus: a pressed menu anchor may be replaced (and the focus
// dropped to the page) before its menu opens.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLElement) lastFocused = e.target;
  });
}

function currentOpener(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement as HTMLElement | null;
  return active && active !== document.body ? active : lastFocused;
}

/** Whether the focus sits in another modal (a time picker over this one, say). */
function focusInOtherModal(node: HTMLElement): boolean {
  const other = document.activeElement?.closest('[aria-modal="true"]');
  return other != null && other !== node && !node.contains(other) && !other.contains(node);
}

/** Moves the focus to the first control inside `node`, unless it is there already. */
function focusInto(node: HTMLElement) {
  const isInnermost = openModals[openModals.length - 1] === node;
  if (!isInnermost || focusInOtherModal(node) || node.contains(document.activeElement)) return;
  (tabbablesIn(node)[0] ?? node).focus({ preventScroll: true });
}

/** Where the focus goes back to: the opener, or the control that replaced it. */
function returnFocus(opener: HTMLElement | null) {
  if (!opener) return;
  if (opener.isConnected) {
    opener.focus({ preventScroll: true });
    return;
  }
  const id = opener.getAttribute('data-testid');
  if (id) document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.focus();
}

/**
 * A modal's content. The focus moves into it when it opens, Tab and Shift+Tab stay inside it
 * while it is open (the screen below stays drawn and would take the focus), and the focus
 * goes back to the control that opened it when it closes.
 */
export function ModalFocus(props: ModalFocusProps) {
  const { label, children, role = 'dialog', style, testID, paused = false } = props;
  const ref = useRef<View>(null);
  const [opener] = useState(currentOpener);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    openModals.push(node);
    const isInnermost = () => openModals[openModals.length - 1] === node;

    const focusFirst = setTimeout(() => {
      if (!latest.current.paused) focusInto(node);
    }, 0);

    const onKeyDown = (e: KeyboardEvent) => {
      if (!isInnermost() || focusInOtherModal(node) || latest.current.paused) return;
      const { onEscape, arrowKeys } = latest.current;
      if (e.key === 'Escape' && onEscape) {
        e.preventDefault();
        onEscape();
        return;
      }
      const moves: Record<string, number> = arrowKeys
        ? { Tab: e.shiftKey ? -1 : 1, ArrowDown: 1, ArrowUp: -1 }
        : { Tab: e.shiftKey ? -1 : 1 };
      const step = moves[e.key];
      if (step === undefined) return;
      const items = tabbablesIn(node);
      const at = items.indexOf(document.activeElement as HTMLElement);
      const wraps = at === -1 || (step > 0 ? at === items.length - 1 : at === 0);
      if (!wraps && e.key === 'Tab') return;
      e.preventDefault();
      if (items.length === 0) {
        node.focus();
        return;
      }
      const next =
        at === -1 ? (step > 0 ? 0 : items.length - 1) : (at + step + items.length) % items.length;
      items[next].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);

    return () => {
      clearTimeout(focusFirst);
      document.removeEventListener('keydown', onKeyDown, true);
      openModals.splice(openModals.indexOf(node), 1);
      const active = document.activeElement;
      if (!active || active === document.body || node.contains(active)) {
        // The new anchor of a menu mounts after this one leaves.
        setTimeout(() => returnFocus(opener), 0);
      }
    };
  }, [opener]);

  // The modal over this one has closed: the focus comes back in.
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (paused || !node) return;
    const back = setTimeout(() => focusInto(node), 0);
    return () => clearTimeout(back);
  }, [paused]);

  return (
    <View
      ref={ref}
      // Stepped back, it is no dialog: the one over it is.
      role={paused ? undefined : role}
      aria-modal={paused ? undefined : true}
      aria-label={paused ? undefined : label}
      tabIndex={-1}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
