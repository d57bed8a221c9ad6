// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Home' };

export function HomeScreen() {
  return (
    <View>
      <Text>Home</Text>
    </View>
  );
}
