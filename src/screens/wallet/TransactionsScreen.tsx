// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Transactions' };

export function TransactionsScreen() {
  return (
    <View>
      <Text>Transactions</Text>
    </View>
  );
}
