// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'ResultDetail' };

export function ResultDetailScreen() {
  return (
    <View>
      <Text>ResultDetail</Text>
    </View>
  );
}
