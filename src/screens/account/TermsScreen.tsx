// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Terms' };

export function TermsScreen() {
  return (
    <View>
      <Text>Terms</Text>
    </View>
  );
}
