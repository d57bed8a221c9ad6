// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Match4' };

export function Match4Screen() {
  return (
    <View>
      <Text>Match4</Text>
    </View>
  );
}
