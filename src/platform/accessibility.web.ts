import type { PreferenceWatcher } from './accessibility.types';

function watchMedia(query: string): PreferenceWatcher {
  return (onChange) => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
      onChange(false);
      return () => {};
    }
    const media = window.matchMedia(query);
    const listener = (e: MediaQueryListEvent) => onChange(e.matches);
    onChange(media.matches);
    media.addEventListener('change', listener);
    return () => media.removeEventListener('change', listener);
  };
}

export const watchReduceMotion = watchMedia('(prefers-reduced-motion: reduce)');
export const watchMoreContrast = watchMedia('(prefers-contrast: more)');

// A browser cannot tell whether a screen reader runs, so a polite live region is always there,
// present before the first announcement so that screen readers have registered it.
let liveRegion: HTMLElement | null = null;

function ensureLiveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (liveRegion?.isConnected) return liveRegion;
  const region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  // Visually hidden, yet read.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  liveRegion = region;
  return region;
}

ensureLiveRegion();

export function announce(text: string): void {
  const region = ensureLiveRegion();
  if (region) region.textContent = text;
}
