// Jest fake of the links service: records every call and can be told to refuse or fail.
type Call = { fn: 'openInAppBrowserAsync' | 'canOpenLinkAsync' | 'openLinkAsync'; url: string };

export const linksFake = {
  calls: [] as Call[],
  /** What canOpenLinkAsync answers. */
  canOpen: true,
  /** When set, the in-app browser rejects. */
  browserFails: false,
  /** When set, opening a link rejects. */
  openFails: false,
  reset() {
    this.calls = [];
    this.canOpen = true;
    this.browserFails = false;
    this.openFails = false;
  },
};

export async function openInAppBrowserAsync(url: string): Promise<void> {
  linksFake.calls.push({ fn: 'openInAppBrowserAsync', url });
  if (linksFake.browserFails) throw new Error('browser failed');
}

export async function canOpenLinkAsync(url: string): Promise<boolean> {
  linksFake.calls.push({ fn: 'canOpenLinkAsync', url });
  return linksFake.canOpen;
}

export async function openLinkAsync(url: string): Promise<void> {
  linksFake.calls.push({ fn: 'openLinkAsync', url });
  if (linksFake.openFails) throw new Error('open failed');
}

/** Forgets the calls and answers again as a device that opens everything. */
export function resetFake(): void {
  linksFake.reset();
}
