// Looks shared by the sign-in and registration forms.
import { StyleSheet } from 'react-native';
import { border, Colors, elevation, fontSize, radius, spacing, target } from '@/components/theme';

/**
 * The panel pads its content at top and bottom only, so what is inside sets its own distance from
 * the sides: the button takes 90% of the width, 270 in a content width of 300. React Native draws
 * elevation as a shadow on Android alone; elsewhere the thin border marks the panel's edge.
 */
export const accountStyles = StyleSheet.create({
  pageContent: { paddingVertical: spacing.xxxl },
  panel: {
    marginHorizontal: spacing.xl,
    marginBottom: spacing.xxl,
    paddingVertical: spacing.xxl,
    backgroundColor: Colors.white,
    borderWidth: border.thin,
    borderColor: Colors.vlight,
    borderRadius: radius.md,
    elevation: elevation.card,
  },
  brand: { alignItems: 'center', marginBottom: spacing.sm },
  logo: { width: 160, height: 90 },
  heading: {
    fontSize: fontSize.h1,
    fontWeight: 'bold',
    color: Colors.medium,
    textAlign: 'center',
    marginVertical: spacing.sm,
  },
  link: { color: Colors.medium, fontWeight: 'bold' },
  /** A text link's touch area: as tall as any other control. */
  linkTarget: { minHeight: target.min, justifyContent: 'center' },
  button: { alignSelf: 'center', width: '90%', marginTop: spacing.lg, borderRadius: radius.sm },
});
