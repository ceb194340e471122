import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Image } from 'react-native';

export type ImageSource = string | number;
export type FontSet = Record<string, Font.FontSource>;

/** Fetches a remote image into the image cache, or makes a shipped one available locally. */
export function cacheImageAsync(image: ImageSource): Promise<unknown> {
  if (typeof image === 'string') return Image.prefetch(image);
  return Asset.fromModule(image).downloadAsync();
}

/** Registers every font of the set under its name. */
export function cacheFontSetAsync(fonts: FontSet): Promise<void> {
  return Font.loadAsync(fonts);
}

/** Makes shipped files (sounds) available locally, so their first use does not wait on a load. */
export function cacheModulesAsync(modules: number[]): Promise<unknown> {
  return Asset.loadAsync(modules);
}
