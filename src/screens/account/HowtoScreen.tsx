// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'HowTo' };

export function HowtoScreen() {
  return (
    <View>
      <Text>HowTo</Text>
    </View>
  );
}
