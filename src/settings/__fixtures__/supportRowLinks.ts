// What each support row should open, built from app.json's values by hand (not by the code
// under test), with the review row's label.
const { appStoreId, androidPackage, twitterAccount, instagramAccount } =
  require('../../../app.json').expo.extra;

export const reviewLabel = '\u2764\uFE0F Please leave us a review! \u2B50\u2B50\u2B50\u2B50\u2B50';

export const expectedLinks = {
  reviewLink: {
    ios: `itms-apps://apps.apple.com/app/id${appStoreId}?action=write-review&mt=8`,
    android: `market://details?id=${androidPackage}`,
  },
  storePage: {
    ios: `https://apps.apple.com/app/id${appStoreId}`,
    android: `https://play.google.com/store/apps/details?id=${androidPackage}`,
  },
  twitter: `twitter://user?screen_name=${twitterAccount}`,
  twitterPage: `https://twitter.com/${twitterAccount}`,
  instagram: `instagram://user?username=${instagramAccount}`,
  instagramPage: `https://www.instagram.com/${instagramAccount}/`,
};

/** Taps the row labelled `label` (as it reads in English) of the support rows as the app draws them. */
export async function tapSupportRow(label: string): Promise<void> {
  const { supportRows } = require('../supportLinks') as typeof import('../supportLinks');
  const { t } = require('../../ui/texts/catalogue') as typeof import('../../ui/texts/catalogue');
  supportRows.find((row) => t(row.label) === label)!.onPress();
  await new Promise((resolve) => setImmediate(resolve));
}
