import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

/** Runs before the root component is registered. */
export function prepareStartup(): void {
  // The splash stays up until the first screen hides it.
  SplashScreen.preventAutoHideAsync().catch(() => {});
  enableScreens(true);
  LogBox.ignoreAllLogs(true);
}

export { registerRootComponent };
