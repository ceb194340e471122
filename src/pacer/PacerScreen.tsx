import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function PacerScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: '#000' }} testID="pacer-screen">
      <Text style={{ color: '#fff' }}>Breathe</Text>
    </View>
  );
}
