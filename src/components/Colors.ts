/** The app's palette; screens refer to these by name and never repeat the values. */
export const Colors = {
  dark: '#2d2a32',
  medium: '#ed1c24',
  light: '#ffd200',
  vlight: '#f6f6f6',
  white: '#ffffff',
} as const;
