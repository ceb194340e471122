// A browser opens web pages only: app links (twitter://, market://, itms-apps://) have no
// handler here, so they are answered as unopenable instead of leaving a blank tab behind.
const isWebPage = (url: string) => /^https?:\/\//i.test(url);

function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Opens the web page in a new tab; rejects for anything but a web address. */
export async function openInAppBrowserAsync(url: string): Promise<void> {
  if (!isWebPage(url)) throw new Error(`Not a web page: ${url}`);
  openInNewTab(url);
}

/** Only web addresses can be opened from a browser tab. */
export async function canOpenLinkAsync(url: string): Promise<boolean> {
  return isWebPage(url);
}

/** Opens a web address in a new tab; rejects for app links. */
export async function openLinkAsync(url: string): Promise<void> {
  if (!isWebPage(url)) throw new Error(`Cannot open ${url} in a browser`);
  openInNewTab(url);
}
