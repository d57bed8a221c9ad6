// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'FAQ' };

export function FAQScreen() {
  return (
    <View>
      <Text>FAQ</Text>
    </View>
  );
}
