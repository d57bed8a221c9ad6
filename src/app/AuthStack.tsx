import { createStackNavigator } from '@react-navigation/stack';
import type { AuthParamList } from '@/navigation/routes';
import { registeredScreens } from './registeredScreens';
import { AUTH_ROUTES } from './routeRegistry';
import { ScreenLayout } from './ScreenLayout';

const Stack = createStackNavigator<AuthParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator screenLayout={ScreenLayout} initialRouteName="Login">
      {registeredScreens(AUTH_ROUTES).map(({ name, screen, options }) => (
        <Stack.Screen key={name} name={name} component={screen} options={options} />
      ))}
    </Stack.Navigator>
  );
}
