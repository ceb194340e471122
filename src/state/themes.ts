import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

/** Colours of the breathing circle and the pacer screen. */
export interface PacerTheme {
  screenBackgroundColor: string;
  backgroundColor: string;
  backgroundBorderColor: string;
  backgroundBorderWidth: number;
  foregroundColor: string;
  foregroundBorderColor: string;
  foregroundBorderWidth: number;
  inhaleHoldColor: string;
  inhaleHoldBorderColor: string;
  exhaleHoldColor: string;
  exhaleHoldBorderColor: string;
  text: { primaryColor: string; secondaryColor: string };
}

/** The six theme names, in the order the settings screen offers them. */
export const pacerThemes = ['Default', 'Dark Muted', 'Mono', 'Mustard', 'Neon', 'Light'] as const;
export type PacerThemeName = (typeof pacerThemes)[number];

const theme = (
  screenBackgroundColor: string,
  backgroundColor: string,
  backgroundBorderColor: string,
  foregroundColor: string,
  foregroundBorderColor: string,
  foregroundBorderWidth: number,
  inhaleHoldColor: string,
  exhaleHoldColor: string,
  primaryColor: string,
  secondaryColor: string,
): PacerTheme =>
  Object.freeze({
    screenBackgroundColor,
    backgroundColor,
    backgroundBorderColor,
    backgroundBorderWidth: 1,
    foregroundColor,
    foregroundBorderColor,
    foregroundBorderWidth,
    inhaleHoldColor,
    inhaleHoldBorderColor: inhaleHoldColor,
    exhaleHoldColor,
    exhaleHoldBorderColor: exhaleHoldColor,
    text: Object.freeze({ primaryColor, secondaryColor }),
  });

const themeTable: Readonly<Record<PacerThemeName, PacerTheme>> = Object.freeze({
  Default: theme(
    '#0d020f',
    '#141227',
    '#141227',
    '#15224d',
    '#3f1c84',
    0,
    '#33667f',
    '#33667f',
    'hsla(0, 0%, 85%, 1)',
    'hsla(0, 0%, 30%, 1)',
  ),
  'Dark Muted': theme(
    '#020202',
    '#101413',
    '#101413',
    '#131b1d',
    '#1f2628',
    0,
    '#202d31',
    '#202d31',
    'hsla(0, 0%, 50%, 1)',
    'hsla(0, 0%, 30%, 1)',
  ),
  Mono: theme(
    '#000000',
    '#000000',
    '#cccccc',
    '#000000',
    '#cccccc',
    1,
    '#cccccc',
    '#cccccc',
    'hsla(0, 0%, 85%, 1)',
    'hsla(0, 0%, 35%, 1)',
  ),
  Mustard: theme(
    '#140A00',
    '#96620D',
    '#96620D',
    '#965217',
    '#000000',
    0,
    '#6B3400',
    '#6B3400',
    'hsla(0, 0%, 85%, 1)',
    'hsla(0, 0%, 30%, 1)',
  ),
  Neon: theme(
    '#0d0010',
    '#18011d',
    '#18011d',
    '#3b0d49',
    '#fcaafd',
    0,
    '#fbfbfd',
    '#fbfbfd',
    'hsla(0, 0%, 85%, 1)',
    'hsla(0, 0%, 30%, 1)',
  ),
  Light: theme(
    '#f0f0f0',
    '#f7f7f7',
    '#f7f7f7',
    '#FDFDFD',
    '#D9C8FA',
    0,
    '#CCEEFF',
    '#cceeff',
    'hsla(0, 0%, 10%, 1)',
    'hsla(0, 0%, 25%, 1)',
  ),
});

export function isPacerThemeName(name: unknown): name is PacerThemeName {
  return typeof name === 'string' && (pacerThemes as readonly string[]).includes(name);
}

/** Looks a pacer theme up by its name. */
export function pacerThemeNamed(name: PacerThemeName): PacerTheme {
  return themeTable[name];
}

/** Set when the app is built: outlines every styled view for layout work. */
export const inDebugCssMode = false;

const debugOutline = 'border-width: 1px; border-color: hsla(0,0%,100%,1);';

/** The app-wide dark theme, for the UI toolkit and the styled views. */
export const SuperDarkTheme = Object.freeze({
  ...MD3DarkTheme,
  name: 'dark',
  colors: {
    ...MD3DarkTheme.colors,
    alert: 'hsla(0, 70%, 50%, 1)',
    primary: 'hsla(0, 0%, 0%, 1)',
    accent: 'hsla(267, 99%, 28%, 1)',
    background: 'hsla(0, 0%, 0%, 1)',
    text: 'hsla(0, 0%, 100%, 1)',
    textInput: {
      background: 'hsla(0, 0%, 20%, 1)',
      color: 'hsla(0, 0%, 100%, 1)',
      labelColor: 'hsla(0, 0%, 60%, 1)',
    },
    bottomSheet: {
      overlay: 'hsla(0, 100%, 100%, 0.05)',
      handle: 'hsla(0, 0%, 50%, 1)',
    },
  },
  ...(inDebugCssMode ? { debugCss: debugOutline } : {}),
});

export type AppTheme = typeof SuperDarkTheme & { debugCss?: string };

/** The style fragment every styled view appends: an outline in debug mode, nothing otherwise. */
export const debugCss = ({ theme: t }: { theme: AppTheme }): string => t.debugCss ?? '';
