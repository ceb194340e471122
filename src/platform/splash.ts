import * as SplashScreen from 'expo-splash-screen';

/** Hides the splash screen; harmless once it is gone. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
