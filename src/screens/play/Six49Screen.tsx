// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Six49' };

export function Six49Screen() {
  return (
    <View>
      <Text>Six49</Text>
    </View>
  );
}
