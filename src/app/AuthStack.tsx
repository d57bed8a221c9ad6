/*
 * Stacks the two sign-in screens with Login at the bottom; each screen's module supplies its own
 * header options, and ScreenLayout wraps every body in the page's main region. Route names must
 * match the keys of AuthParamList.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { LoginScreen, options as loginOptions } from '@/screens/account/LoginScreen';
import { SignUpScreen, options as signUpOptions } from '@/screens/account/SignUpScreen';
import { ScreenLayout } from './ScreenLayout';
import type { AuthParamList } from '@/navigation/routes';

const Stack = createStackNavigator<AuthParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator screenLayout={ScreenLayout} initialRouteName="Login">
      <Stack.Screen name="Login" component={LoginScreen} options={loginOptions} />
      <Stack.Screen name="SignUp" component={SignUpScreen} options={signUpOptions} />
    </Stack.Navigator>
  );
}
