// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Confirm' };

export function ConfirmScreen() {
  return (
    <View>
      <Text>Confirm</Text>
    </View>
  );
}
