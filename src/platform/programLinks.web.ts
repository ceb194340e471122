// On the web a program travels in the page's own address, after "#", which never reaches the
// server or the service worker.
import type { ShareOutcome } from './programLinks.types';

export function programLinkBase(): string | null {
  return `${window.location.origin}${window.location.pathname}`;
}

/** Takes the field out of the address (keeping the history entry's state) and gives it back. */
function takeFromAddress(field: string): string | null {
  const { hash, search, pathname } = window.location;
  const here = `${search}${hash}`;
  if (!new RegExp(`[#?&]${field}=`).test(here)) return null;
  const address = window.location.href;
  const query = new URLSearchParams(search);
  query.delete(field);
  const rest = query.toString();
  window.history.replaceState(window.history.state, '', `${pathname}${rest ? `?${rest}` : ''}`);
  return address;
}

export function watchOpenedLinks(field: string, onLink: (address: string) => void): () => void {
  const check = () => {
    const address = takeFromAddress(field);
    if (address) onLink(address);
  };
  check();
  // A link opened in a tab that shows the app already only changes the fragment.
  window.addEventListener('hashchange', check);
  return () => window.removeEventListener('hashchange', check);
}

const isAbort = (failure: unknown) => (failure as { name?: string } | null)?.name === 'AbortError';

export async function shareLinkAsync(title: string, url: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (failure) {
      if (isAbort(failure)) return 'cancelled';
      // A sheet that cannot open (no gesture, not allowed) falls back to copying.
    }
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
}
