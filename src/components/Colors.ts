import { OPERATOR } from '@/operator';

/**
 * The app's palette, the operator's (src/operator.js); screens refer to these
 * by name and never repeat the values.
 */
export const Colors = {
  dark: OPERATOR.colors.dark,
  medium: OPERATOR.colors.medium,
  light: OPERATOR.colors.light,
  vlight: OPERATOR.colors.vlight,
  white: OPERATOR.colors.white,
} as const;
