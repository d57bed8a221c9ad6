// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Wallet' };

export function WalletScreen() {
  return (
    <View>
      <Text>Wallet</Text>
    </View>
  );
}
