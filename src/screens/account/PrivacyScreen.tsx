// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Privacy' };

export function PrivacyScreen() {
  return (
    <View>
      <Text>Privacy</Text>
    </View>
  );
}
