import { Platform, type TextStyle } from 'react-native';

/** How many lines a name may take before it ends with an ellipsis. */
export const nameMaxLines = 2;

// Native text breaks a word too long for its line by itself; a browser must be told, or a long
// name without spaces keeps its full width and pushes its neighbours off the screen.
const breakLongWords = (
  Platform.OS === 'web' ? { overflowWrap: 'anywhere', wordBreak: 'break-word' } : {}
) as TextStyle;

/** The one rule for a user's name on any screen: it wraps, breaking long words, to two lines. */
export const longNameText = {
  numberOfLines: nameMaxLines,
  ellipsizeMode: 'tail',
  style: { ...breakLongWords, minWidth: 0, flexShrink: 1 },
} as const satisfies { numberOfLines: number; ellipsizeMode: 'tail'; style: TextStyle };
