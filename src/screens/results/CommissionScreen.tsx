// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Commission' };

export function CommissionScreen() {
  return (
    <View>
      <Text>Commission</Text>
    </View>
  );
}
