/** The app's palette; screens refer to these by name and never repeat the values. */
export const Colors = {
  dark: '#2d2a32',
  // The operator's red (#ed1c24) a shade darker: the nearest of its hue that
  // holds 4.5:1 for text on white and for vlight text on it (4.88:1, 4.52:1).
  medium: '#e1121a',
  light: '#ffd200',
  vlight: '#f6f6f6',
  white: '#ffffff',
} as const;
