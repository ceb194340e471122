// Guarded by scripts/checks/styledViewTargets.test.mjs › every styled.X the app uses is among the targets
// What styled-components reads from react-native on the web: the style sheet and the views the
// app styles by name (styled.View and the like). It asks for the whole react-native namespace,
// which would keep every react-native-web component in the first download; the bundler hands it
// this module instead (metro.config.js). A new `styled.X` needs X here.
export { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
