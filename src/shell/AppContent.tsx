import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isIOS } from '../platform/device';
import { materialIconsFont } from '../platform/icons';
import { DefaultStatusBar } from '../platform/statusBar';
import { followSystemContrast } from '../state/systemContrast';
import { useAssetsToCache, type AssetRequest } from './AssetService';
import { RootNavigator } from './RootNavigator';

const startupAssets: AssetRequest = {
  imagesToCache: [
    require('../../assets/images/splash.png'),
    require('../../assets/images/splash-tablet.png'),
  ],
  fontsToCache: [
    {
      'NunitoSans-Bold': require('../../assets/fonts/NunitoSans-Bold.ttf'),
      'NunitoSans-Regular': require('../../assets/fonts/NunitoSans-Regular.ttf'),
      ...materialIconsFont,
    },
  ],
};

/** Preloads the splash images and fonts, then shows the screen stacks. */
export function AppContent() {
  // A failed load does not stop start-up: the app draws without it.
  const { loading } = useAssetsToCache(startupAssets);
  // Runs once the saved settings are back, so the restored theme is what it starts from.
  useEffect(() => followSystemContrast(), []);
  if (loading) return null;
  return (
    <View style={styles.root} testID="root-view">
      {isIOS ? <DefaultStatusBar /> : null}
      <RootNavigator />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#1c1837' } });
