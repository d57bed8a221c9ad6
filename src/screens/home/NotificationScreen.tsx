// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';

export const options: MainScreenOptions = { title: 'Notification' };

export function NotificationScreen() {
  return (
    <View>
      <Text>Notification</Text>
    </View>
  );
}
