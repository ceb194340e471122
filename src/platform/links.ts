import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Shows a web page over the app in the in-app browser; may reject. */
export async function openInAppBrowserAsync(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

/** Whether some app on the device can open the link. */
export function canOpenLinkAsync(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the link to the app that opens it; rejects when none can. */
export async function openLinkAsync(url: string): Promise<void> {
  await Linking.openURL(url);
}
