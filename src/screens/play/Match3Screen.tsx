// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Match3' };

export function Match3Screen() {
  return (
    <View>
      <Text>Match3</Text>
    </View>
  );
}
