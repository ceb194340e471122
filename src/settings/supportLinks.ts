import { androidPackageName, appExtra, isIOS } from '../platform/device';
import { canOpenLinkAsync, openInAppBrowserAsync, openLinkAsync } from '../platform/links';
import type { TextKey } from '../ui/texts/catalogue';

/** The app's configuration values for the links out of the app. */
export const supportConfig = {
  makerSite: appExtra('makerSite', 'https://orvanelabs.com'),
  twitterAccount: appExtra('twitterAccount', ''),
  instagramAccount: appExtra('instagramAccount', ''),
  appStoreId: appExtra<number | string>('appStoreId', 0),
  appStoreHost: appExtra('appStoreHost', 'apps.apple.com'),
  androidPackageName,
};

/** A page of the maker's site; `path` starts with "/". */
export function makerPageLink(site: string, path: string): string {
  return site.replace(/\/+$/, '') + path;
}

export function twitterUserLink(account: string): string {
  return `twitter://user?screen_name=${encodeURIComponent(account)}`;
}

export function instagramUserLink(userName: string): string {
  return `instagram://user?username=${encodeURIComponent(userName)}`;
}

/** The store page link: the review form on iOS, the Android store's details page elsewhere. */
export function appStoreLink(
  onIOS: boolean,
  storeId: number | string,
  packageName: string,
  appStoreHost: string = supportConfig.appStoreHost,
): string {
  if (onIOS) {
    const id = encodeURIComponent(String(storeId));
    return `itms-apps://${appStoreHost}/app/id${id}?action=write-review&mt=8`;
  }
  return `market://details?id=${encodeURIComponent(packageName)}`;
}

/** Opens the app's store page if something can open it; the caller does not wait. */
export function gotoAppStore(storeId: number | string, packageName: string): void {
  const link = appStoreLink(isIOS, storeId, packageName);
  canOpenLinkAsync(link)
    .then((canOpen) => {
      if (!canOpen) {
        console.log(`Can't handle url: ${link}`);
        return;
      }
      openLinkAsync(link).catch(() => {});
    })
    .catch(() => {});
}

/** Shows a page of the maker's site in the in-app browser; a failure leaves the app as it was. */
export async function openMakerPageAsync(path: string): Promise<void> {
  try {
    await openInAppBrowserAsync(makerPageLink(supportConfig.makerSite, path));
  } catch {
    // Nothing to tell the user: the page simply did not open.
  }
}

/** Hands a social app link over without asking first; a missing app means nothing happens. */
export function openSocialLink(link: string): void {
  openLinkAsync(link).catch(() => {});
}

export interface SupportRow {
  label: TextKey;
  onPress: () => void;
}

/** The rows of the "Support" section, in order. */
export const supportRows: readonly SupportRow[] = [
  { label: 'support.feedback', onPress: () => void openMakerPageAsync('/orvane-breathing/') },
  { label: 'support.privacy', onPress: () => void openMakerPageAsync('/privacy/') },
  { label: 'support.about', onPress: () => void openMakerPageAsync('/') },
  {
    label: 'support.twitter',
    onPress: () => openSocialLink(twitterUserLink(supportConfig.twitterAccount)),
  },
  {
    label: 'support.instagram',
    onPress: () => openSocialLink(instagramUserLink(supportConfig.instagramAccount)),
  },
  {
    label: 'support.review',
    onPress: () => gotoAppStore(supportConfig.appStoreId, supportConfig.androidPackageName),
  },
];
