// The one icon set of the app, drawn from its bundled font.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export { MaterialIcons };
export const materialIconsFont = MaterialIcons.font;
export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];
