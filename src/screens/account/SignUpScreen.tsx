// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import type { AuthScreenOptions } from '@/app/screenTypes';

export const options: AuthScreenOptions = { headerShown: false };

export function SignUpScreen() {
  return (
    <View>
      <Text>SignUp</Text>
    </View>
  );
}
