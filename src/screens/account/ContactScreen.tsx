// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Contact' };

export function ContactScreen() {
  return (
    <View>
      <Text>Contact</Text>
    </View>
  );
}
