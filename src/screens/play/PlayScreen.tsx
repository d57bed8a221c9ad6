// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Play' };

export function PlayScreen() {
  return (
    <View>
      <Text>Play</Text>
    </View>
  );
}
