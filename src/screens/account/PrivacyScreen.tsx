// The privacy statement.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';
import { Icon } from '@/components/Icon';
import { Colors, iconSize, shape, spacing } from '@/components/theme';
import { scrollRegionProps } from '@/components/a11y';
import { FillView, Screen } from '@/components/Screen';
import { PRIVACY_HEADING, PRIVACY_PARAGRAPHS, PROOF_OF_PLAY } from './infoTexts';
import { infoStyles } from './infoStyles';

/**
 * The blank at the end makes this title a different string from the "Privacy Policy" shown on the
 * page and used as the scroll label, so an exact comparison between them fails.
 */
export const options: MainScreenOptions<'Privacy'> = { title: 'Privacy Policy ' };

/**
 * Two vertical scroll areas are nested here: the page, and the statement inside it. Android needs
 * nestedScrollEnabled for the inner one to take the drag. The paragraphs use their own text as
 * key, so no two entries of PRIVACY_PARAGRAPHS may be identical, or React meets duplicate keys.
 */
export function PrivacyScreen() {
  return (
    // The page scrolls as a whole when the phone is too short for the statement's block.
    <Screen
      busy="Initializing. Hang on... "
      ageNotice="band"
      scroll
      scrollLabel="Privacy Policy"
      contentStyle={styles.page}
      testID="privacy-page"
    >
      <View style={styles.top}>
        <Icon icon={{ set: 'material', name: 'lock' }} size={iconSize.hero} color={Colors.medium} />
        <Text style={infoStyles.title}>Privacy Policy</Text>
      </View>
      <FillView style={styles.statement}>
        <ScrollView
          nestedScrollEnabled
          style={styles.fill}
          contentContainerStyle={styles.statementContent}
          testID="privacy-statement"
          {...scrollRegionProps('Privacy statement')}
        >
          <Text style={infoStyles.question}>{PRIVACY_HEADING}</Text>
          {PRIVACY_PARAGRAPHS.map((paragraph) => (
            <Text key={paragraph} style={infoStyles.paragraph}>
              {paragraph}
            </Text>
          ))}
          <Text style={infoStyles.question}>{PROOF_OF_PLAY.question}</Text>
          <Text style={infoStyles.paragraph}>{PROOF_OF_PLAY.answer}</Text>
          <View style={styles.space} />
        </ScrollView>
      </FillView>
    </Screen>
  );
}

/**
 * With flexGrow the page's content stretches to the full height yet can still grow past it, which
 * a fixed height would prevent. The fill style then ties the inner scroll view to its container's
 * height; the statement scrolls within that box instead of pushing the box open.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  top: { alignItems: 'center', paddingTop: spacing.xxxl },
  // Fills what the page leaves, but never shrinks below a readable height.
  statement: { minHeight: shape.statement },
  fill: { flex: 1 },
  statementContent: { paddingHorizontal: spacing.xxl },
  space: { height: shape.pageEnd },
});
