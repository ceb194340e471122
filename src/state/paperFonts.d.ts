// The toolkit's font setup on its own, without loading the whole toolkit.
declare module 'react-native-paper/lib/module/styles/fonts' {
  export { configureFonts as default } from 'react-native-paper';
}
