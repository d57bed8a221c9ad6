// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'ResultList' };

export function ResultListScreen() {
  return (
    <View>
      <Text>ResultList</Text>
    </View>
  );
}
