import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Image, Platform } from 'react-native';

export type ImageSource = string | number;
export type FontSet = Record<string, Font.FontSource>;

/** Fetches a remote image into the image cache, or makes a shipped one available locally. */
export function cacheImageAsync(image: ImageSource): Promise<unknown> {
  if (typeof image === 'string') return Image.prefetch(image);
  return Asset.fromModule(image).downloadAsync();
}

/** Registers every font of the set under its name. */
export function cacheFontSetAsync(fonts: FontSet): Promise<void> {
  return Platform.OS === 'web' ? loadPageFontsAsync(fonts) : Font.loadAsync(fonts);
}

/**
 * Whether every font of the sets is registered and ready to draw with already, so nothing needs
 * loading: on the web the page starts loading the fonts it declares before the app's code runs.
 */
export function areFontSetsLoaded(fontSets: FontSet[]): boolean {
  return fontSets.every((fonts) =>
    Object.keys(fonts).every(
      (name) =>
        Font.isLoaded(name) && (Platform.OS !== 'web' || document.fonts.check(`16px "${name}"`)),
    ),
  );
}

/**
 * The exported page already declares the start-up fonts (and preloads them): waiting for those
 * is enough. Registering them again would make the loader rebuild its style sheet and fetch
 * each file a second time.
 */
async function loadPageFontsAsync(fonts: FontSet): Promise<void> {
  const others: FontSet = {};
  const declared: Promise<unknown>[] = [];
  for (const [name, source] of Object.entries(fonts)) {
    if (Font.isLoaded(name)) declared.push(document.fonts.load(`16px "${name}"`));
    else others[name] = source;
  }
  await Promise.all([...declared, Object.keys(others).length ? Font.loadAsync(others) : null]);
}

/** Makes shipped files (sounds) available locally, so their first use does not wait on a load. */
export function cacheModulesAsync(modules: number[]): Promise<unknown> {
  return Asset.loadAsync(modules);
}
