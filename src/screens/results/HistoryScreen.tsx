// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'History' };

export function HistoryScreen() {
  return (
    <View>
      <Text>History</Text>
    </View>
  );
}
