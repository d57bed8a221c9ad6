// The widget library's theme, taken from the palette. Apart from theme.ts so
// that a screen drawn without the library's widgets (the sign-in screen) does
// not build it.
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { Colors } from './Colors';

/** The widget library's theme, taken from the palette. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: Colors.medium,
    onPrimary: Colors.vlight,
    secondary: Colors.dark,
    background: Colors.white,
    surface: Colors.white,
    surfaceVariant: Colors.vlight,
    onSurface: Colors.dark,
    outline: Colors.medium,
  },
};
