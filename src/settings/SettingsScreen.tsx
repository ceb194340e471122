import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function SettingsScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: '#000' }}>
      <Text style={{ color: '#fff' }}>Settings</Text>
    </View>
  );
}
