// The one icon set of the app, drawn from its bundled font. On the web the page is given a font
// of only the icons named here (made at export, by scripts/make-web-fonts.mjs), so every icon
// drawn must be in this list: the type of `name` holds each use to it.
import VectorIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';

export const appIconNames = [
  'add',
  'arrow-back',
  'check',
  'chevron-right',
  'close',
  'format-list-bulleted',
  'history',
  'more-horiz',
  'more-vert',
  'pause-circle-outline',
  'play-circle-outline',
  'refresh',
  'remove',
  'settings',
] as const;

export type MaterialIconName = (typeof appIconNames)[number];
type IconProps = Omit<ComponentProps<typeof VectorIcons>, 'name'> & { name: MaterialIconName };

export const MaterialIcons = VectorIcons as unknown as ComponentType<IconProps>;
export const materialIconsFont = VectorIcons.font;
