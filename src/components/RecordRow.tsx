// One row of the app's lists (results, plays, commissions, prize tiers,
// transactions, the inbox): an icon at the left, a bold title over lines of
// text, at the right an optional badge and chevron, a divider below. A row
// that opens something is a button that reads as the row's text; one that
// does not is text alone. The row is plain views and text with one icon (the
// chevron is drawn with borders), so a long list stays cheap to scroll.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { hiddenFromAccessibility, namedTextProps } from './a11y';
import { Icon, type IconSpec } from './Icon';
import {
  Colors,
  extraColors,
  fontSize,
  iconSize,
  lineHeight,
  radius,
  spacing,
  target,
} from './theme';

export type RecordRowProps = {
  /** A name of the community set, or an icon of any set. */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'] | IconSpec;
  title: string;
  /** The title in bold (the records), or plain (a menu). */
  boldTitle?: boolean;
  /** The title's own test id (the inbox marks its messages). */
  titleTestID?: string;
  lines?: readonly (string | ReactNode)[];
  badge?: string;
  /** What the badge's bare figure is, as read aloud ("258 winners"); else the figure alone. */
  badgeLabel?: string;
  /** The badge's ground: the palette's red (counts), or its dark (kinds). */
  badgeTone?: 'medium' | 'dark';
  chevron?: boolean;
  onPress?: () => void;
  /**
   * A fixed number of text lines under the title: every text then keeps to
   * one line and the row to `recordRowHeight(lineCount)`, so a list can be
   * laid out without measuring its rows.
   */
  lineCount?: number;
  testID: string;
};

const PADDING = spacing.md + spacing.sm;
const DIVIDER = StyleSheet.hairlineWidth;

/** The height of a row with a fixed `lineCount`, its divider included. */
export function recordRowHeight(lineCount: number): number {
  return 2 * PADDING + lineHeight.title + lineCount * lineHeight.body + DIVIDER;
}

function RecordRowView({
  icon,
  title,
  boldTitle = true,
  titleTestID,
  lines = [],
  badge,
  badgeLabel,
  badgeTone = 'medium',
  chevron = false,
  onPress,
  lineCount,
  testID,
}: RecordRowProps) {
  const fixed = lineCount !== undefined;
  // On the narrowest phones the texts take some of the row's margins.
  const narrow = useWindowDimensions().width < target.wideScreen;
  const oneLine = fixed ? 1 : undefined;
  const content = (
    <>
      <Icon
        icon={typeof icon === 'string' ? { set: 'material-community', name: icon } : icon}
        size={iconSize.md}
        color={Colors.medium}
      />
      <View style={[styles.texts, narrow && styles.narrowTexts]}>
        <Text
          style={[styles.title, !boldTitle && styles.plainTitle]}
          numberOfLines={oneLine}
          testID={titleTestID}
        >
          {title}
        </Text>
        {lines.map((line, index) =>
          typeof line === 'string' ? (
            <Text key={index} style={styles.line} numberOfLines={oneLine}>
              {line}
            </Text>
          ) : (
            <View key={index}>{line}</View>
          ),
        )}
      </View>
      {badge === undefined ? null : (
        <View
          style={[styles.badge, badgeTone === 'dark' && styles.darkBadge]}
          testID={`${testID}-badge`}
          {...(badgeLabel === undefined ? {} : namedTextProps(badgeLabel))}
        >
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
      {chevron ? (
        <View style={styles.chevronBox} {...hiddenFromAccessibility}>
          <View style={styles.chevron} />
        </View>
      ) : null}
    </>
  );
  const style = [
    styles.row,
    narrow && styles.narrowRow,
    fixed && { height: recordRowHeight(lineCount) },
  ];
  return onPress ? (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}

const sameLines = (a: RecordRowProps['lines'] = [], b: RecordRowProps['lines'] = []) =>
  a.length === b.length && a.every((line, index) => line === b[index]);

/** Redrawn only when what it shows changes (its lines are compared one by one). */
export const RecordRow = memo(RecordRowView, (before, after) => {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]) as Set<
    keyof RecordRowProps
  >;
  for (const key of keys) {
    if (key === 'lines' ? !sameLines(before.lines, after.lines) : before[key] !== after[key]) {
      return false;
    }
  }
  return true;
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: PADDING,
    paddingLeft: spacing.xxl,
    paddingRight: spacing.wide,
    borderBottomWidth: DIVIDER,
    borderBottomColor: extraColors.divider,
    backgroundColor: Colors.white,
  },
  narrowRow: { paddingLeft: spacing.md, paddingRight: spacing.md },
  texts: { flex: 1, paddingLeft: spacing.xxl, justifyContent: 'center' },
  narrowTexts: { paddingLeft: spacing.md },
  title: {
    fontWeight: 'bold',
    color: Colors.dark,
    fontSize: fontSize.md,
    lineHeight: lineHeight.title,
  },
  plainTitle: { fontWeight: 'normal' },
  line: { color: Colors.dark, fontSize: fontSize.sm, lineHeight: lineHeight.body },
  badge: {
    backgroundColor: Colors.medium,
    borderRadius: radius.pill,
    minWidth: iconSize.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxxs,
    marginLeft: spacing.md,
    marginRight: spacing.xs,
    alignItems: 'center',
  },
  darkBadge: { backgroundColor: Colors.dark },
  badgeText: { color: Colors.vlight, fontSize: fontSize.xs },
  chevronBox: {
    width: iconSize.md,
    height: iconSize.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: spacing.md,
    height: spacing.md,
    borderTopWidth: spacing.xxxs,
    borderRightWidth: spacing.xxxs,
    borderColor: Colors.dark,
    marginRight: spacing.xxxs,
    transform: [{ rotate: '45deg' }],
  },
});
