import { StatusBar } from 'expo-status-bar';

/** Relative luminance test: light content on dark colours, dark content on light ones. */
export function statusBarStyleFor(backgroundColor: string): 'light' | 'dark' {
  const hex = backgroundColor.replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return 'light';
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance > 0.5 ? 'dark' : 'light';
}

/** A status bar whose content suits the colour that lies behind it. */
export function AdaptiveStatusBar({ backgroundColor }: { backgroundColor: string }) {
  return <StatusBar style={statusBarStyleFor(backgroundColor)} />;
}

/** The platform's default status bar style. */
export function DefaultStatusBar() {
  return <StatusBar style="auto" />;
}
