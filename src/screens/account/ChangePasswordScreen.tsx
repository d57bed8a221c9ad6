// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'ChangePassword' };

export function ChangePasswordScreen() {
  return (
    <View>
      <Text>ChangePassword</Text>
    </View>
  );
}
