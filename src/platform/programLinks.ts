// On iOS and Android a program is shared as the web app's address, and links with the app's own
// scheme open it here.
import Constants from 'expo-constants';
import { Linking, Share } from 'react-native';

import type { ShareOutcome } from './programLinks.types';

export function programLinkBase(): string | null {
  const url = (Constants.expoConfig?.extra as { webAppUrl?: unknown } | undefined)?.webAppUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}

export function watchOpenedLinks(field: string, onLink: (address: string) => void): () => void {
  const pattern = new RegExp(`[#?&]${field}=`);
  const take = (address: string | null) => {
    if (address && pattern.test(address)) onLink(address);
  };
  let isWatching = true;
  Linking.getInitialURL()
    .then((address) => {
      if (isWatching) take(address);
    })
    .catch(() => {});
  const subscription = Linking.addEventListener('url', ({ url }) => take(url));
  return () => {
    isWatching = false;
    subscription.remove();
  };
}

export async function shareLinkAsync(title: string, url: string): Promise<ShareOutcome> {
  const result = await Share.share({ title, message: url, url }, { dialogTitle: title });
  return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
}
