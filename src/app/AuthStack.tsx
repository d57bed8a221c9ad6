import { createStackNavigator } from '@react-navigation/stack';
import type { AuthParamList } from '@/navigation/routes';
import * as Login from '@/screens/account/LoginScreen';
import * as SignUp from '@/screens/account/SignUpScreen';
import { registeredScreens, type ScreenTable } from './registeredScreens';
import { ScreenLayout } from './ScreenLayout';

const Stack = createStackNavigator<AuthParamList>();

/** The sign-in stack's screens and their header options (Login first). */
export const AUTH_SCREENS = {
  Login: { screen: Login.LoginScreen, options: Login.options },
  SignUp: { screen: SignUp.SignUpScreen, options: SignUp.options },
} satisfies ScreenTable<AuthParamList>;

export function AuthStack() {
  return (
    <Stack.Navigator screenLayout={ScreenLayout} initialRouteName="Login">
      {registeredScreens(AUTH_SCREENS).map(({ name, screen, options }) => (
        <Stack.Screen key={name} name={name} component={screen} options={options} />
      ))}
    </Stack.Navigator>
  );
}
