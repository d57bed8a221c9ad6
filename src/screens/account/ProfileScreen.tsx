// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Profile' };

export function ProfileScreen() {
  return (
    <View>
      <Text>Profile</Text>
    </View>
  );
}
