// The three steps of getting started.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';
import { AgeNotice } from '@/components/AgeNotice';
import { BusyView } from '@/components/BusyView';
import { Colors } from '@/components/Colors';
import { HeaderBadge } from '@/components/HeaderBadge';
import { useAppSelector } from '@/store/hooks';
import { infoStyles } from './infoStyles';

export const options: MainScreenOptions<'HowTo'> = {
  title: 'How to Play! ',
  // The icon set's "teach" glyph goes by this name in its current version.
  headerRight: () => <HeaderBadge icon={{ set: 'material-community', name: 'human-male-board' }} />,
};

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
  const isFetching = useAppSelector((state) => state.requestReducer.isFetching);
  if (isFetching) return <BusyView text="Initializing. Hang on... " />;
  return (
    <View style={infoStyles.screen}>
      <ScrollView contentContainerStyle={styles.steps}>
        {STEPS.map((step) => (
          <View key={step.title} style={styles.step}>
            <MaterialIcons name={step.icon} size={80} color={Colors.medium} />
            <Text style={styles.title}>{step.title}</Text>
            <Text style={styles.explanation}>{step.explanation}</Text>
          </View>
        ))}
      </ScrollView>
      <AgeNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  steps: { flexGrow: 1, justifyContent: 'space-around', paddingVertical: 20 },
  step: { alignItems: 'center', marginHorizontal: 24, marginVertical: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: Colors.medium, textAlign: 'center' },
  explanation: {
    fontSize: 15,
    fontWeight: 'bold',
    color: Colors.dark,
    textAlign: 'center',
    marginTop: 6,
  },
});
