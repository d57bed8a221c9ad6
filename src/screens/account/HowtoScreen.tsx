// The three steps of getting started. (The file is named "Howto", the route "HowTo": keep both.)
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';
import { Colors, fontSize, iconSize, spacing } from '@/components/theme';
import { HeaderBadge } from '@/components/HeaderBadge';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';

/**
 * The badge takes the place in the header where FAQ, Privacy and Contact carry the sign-out
 * button, so there is no signing out from this screen's header.
 */
export const options: MainScreenOptions<'HowTo'> = {
  title: 'How to Play! ',
  // The icon set's "teach" glyph goes by this name in its current version.
  headerRight: () => <HeaderBadge icon={{ set: 'material-community', name: 'human-male-board' }} />,
};

/**
 * The icon type admits the glyph names of MaterialIcons alone, which fits the 'material' set used
 * when drawing, so a misspelt name fails the type check. Titles serve as keys and must differ.
 * Their numbers are part of the text: moving a step means renumbering by hand.
 */
const STEPS: readonly {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  explanation: string;
}[] = [
  {
    icon: 'keyboard',
    title: '1. Create Account',
    explanation: 'Register with your email address to activate your account.',
  },
  {
    icon: 'smartphone',
    title: '2. Login',
    explanation: 'Login with your username (email address).',
  },
  {
    icon: 'credit-card',
    title: '3. Play!',
    explanation:
      'Have your debit card ready, pick your winning numbers, wait for the draw. Good Luck!',
  },
];

export function HowtoScreen() {
  return (
    <Screen
      busy="Initializing. Hang on... "
      ageNotice
      scroll
      scrollLabel="How to Play"
      contentStyle={styles.steps}
    >
      {STEPS.map((step) => (
        <View key={step.title} style={styles.step}>
          <Icon
            icon={{ set: 'material', name: step.icon }}
            size={iconSize.page}
            color={Colors.medium}
          />
          <Text style={styles.title}>{step.title}</Text>
          <Text style={styles.explanation}>{step.explanation}</Text>
        </View>
      ))}
    </Screen>
  );
}

/**
 * flexGrow lets short content fill the height, which gives space-around free room to spread the
 * steps; content taller than the screen keeps its own height and scrolls.
 */
const styles = StyleSheet.create({
  steps: { flexGrow: 1, justifyContent: 'space-around', paddingVertical: spacing.xxxl },
  step: { alignItems: 'center', marginHorizontal: spacing.wide, marginVertical: spacing.xl },
  title: {
    fontSize: fontSize.heading,
    fontWeight: 'bold',
    color: Colors.medium,
    textAlign: 'center',
  },
  explanation: {
    fontSize: fontSize.body,
    fontWeight: 'bold',
    color: Colors.dark,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
});
