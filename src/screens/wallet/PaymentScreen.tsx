// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Payment' };

export function PaymentScreen() {
  return (
    <View>
      <Text>Payment</Text>
    </View>
  );
}
