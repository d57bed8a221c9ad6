// Looks shared by the sign-in and registration forms.
import { StyleSheet } from 'react-native';
import { LOGO_RATIO } from '@/components/images';
import { border, Colors, elevation, fontSize, radius, spacing, target } from '@/components/theme';

/** The logo's width, and the row it stands in: the space above and below it is that row's. */
const LOGO_WIDTH = 160;
const LOGO_SPACE = (90 - LOGO_WIDTH / LOGO_RATIO) / 2;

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
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_RATIO, marginVertical: LOGO_SPACE },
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
