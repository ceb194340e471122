import { View } from 'react-native';

/** The "My Programs" tab (placeholder: empty until the custom programs are built). */
export function UserProgramsTab() {
  return <View style={{ flex: 1 }} />;
}
