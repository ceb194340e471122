// Whatever lies open over the pacer (a screen, a menu, a sheet, a time picker) is a layer with
// a history entry of its own, so that the browser's Back closes the topmost layer and stays in
// the app. On a phone the history calls do nothing.
import { useEffect, useLayoutEffect, useRef } from 'react';

import {
  goBackInHistory,
  historyDepth,
  onHistoryMove,
  pushHistoryEntry,
} from '../platform/browserHistory';

interface Layer {
  close: () => void;
  /** Told to close by Back; its entry is already gone. */
  leaving: boolean;
}

const layers: Layer[] = [];
let depth = 0;
let moving = false;
let unsubscribe: (() => void) | null = null;
let syncQueued = false;

const openCount = () => layers.filter((l) => !l.leaving).length;

function listen() {
  if (unsubscribe) return;
  depth = historyDepth();
  unsubscribe = onHistoryMove(onMove);
}

function onMove(to: number) {
  const ours = moving;
  moving = false;
  depth = to;
  if (!ours) {
    // Back (or several at once): close the layers whose entries the browser left.
    const open = layers.filter((l) => !l.leaving);
    for (const layer of open.slice(to).reverse()) {
      layer.leaving = true;
      layer.close();
    }
  }
  queueSync();
}

/** Brings the browser's entries in line with the open layers: one entry per layer. */
function sync() {
  syncQueued = false;
  if (moving) return;
  const wanted = openCount();
  if (depth > wanted) {
    moving = true;
    goBackInHistory(depth - wanted);
    return;
  }
  while (depth < wanted) {
    depth += 1;
    pushHistoryEntry(depth);
  }
  if (layers.length === 0 && unsubscribe) {
    unsubscribe();
    unsubscribe = null;
  }
}

function queueSync() {
  if (syncQueued) return;
  syncQueued = true;
  // Layers that open or close in one go (a program chosen closes two screens) move once.
  queueMicrotask(sync);
}

/**
 * Opens a layer that Back closes with `close`; gives the function that removes it once it has
 * closed by any means.
 */
export function openBackLayer(close: () => void): () => void {
  listen();
  const layer: Layer = { close, leaving: false };
  layers.push(layer);
  queueSync();
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    queueSync();
  };
}

/** At start-up: drops the entries a reload left over, since every launch opens on the pacer. */
export function startBackLayers(): void {
  listen();
  queueSync();
}

/** While `open`, Back runs `close` (the latest one given) instead of leaving the app. */
export function useBackLayer(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return openBackLayer(() => latest.current());
  }, [open]);
}
