// Looks shared by the information screens.
import { StyleSheet } from 'react-native';
import { Colors, fontSize, lineHeight, spacing } from '@/components/theme';

/**
 * Builds every size, gap and colour from theme values, so a change of theme carries over to the
 * pages using these styles. The content centres its children; a block stretches itself to get the
 * full width back for its text.
 */
export const infoStyles = StyleSheet.create({
  content: { paddingVertical: spacing.xxxl, paddingHorizontal: spacing.xxl, alignItems: 'center' },
  title: {
    fontSize: fontSize.h2,
    fontWeight: 'bold',
    color: Colors.dark,
    textAlign: 'center',
    marginVertical: spacing.lg,
  },
  question: {
    fontSize: fontSize.lg,
    fontWeight: 'bold',
    color: Colors.medium,
    marginTop: spacing.xxl,
  },
  paragraph: {
    fontSize: fontSize.body,
    color: Colors.dark,
    marginTop: spacing.sm,
    lineHeight: lineHeight.paragraph,
  },
  block: { alignSelf: 'stretch' },
});
