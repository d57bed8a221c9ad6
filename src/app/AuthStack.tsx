import { createStackNavigator } from '@react-navigation/stack';
import type { AuthParamList } from '@/navigation/routes';
import * as Login from '@/screens/account/LoginScreen';
import { SignUpBranch } from './laterCode';
import { registeredScreens, type ScreenTable } from './registeredScreens';
import { ScreenLayout } from './ScreenLayout';

const Stack = createStackNavigator<AuthParamList>();

/** The sign-in stack's screens and their header options (Login first). */
export const AUTH_SCREENS = {
  Login: { screen: Login.LoginScreen, options: Login.options },
  // The sign-up screen's file comes after the first screen (laterCode), so its options stand here.
  SignUp: { screen: SignUpBranch, options: { headerShown: false } },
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
