// `pagehide` is the last word a closing tab gets (and fires when the page goes into the back
// cache too); there is no moment after it to save in.

/** Calls `listener` as the page hides; gives the unsubscribe. */
export function subscribeToPageHide(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
}
