// The top switch: start-up decision, the sign-in stack and the main stack.
import { createStackNavigator } from '@react-navigation/stack';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { AuthStack } from './AuthStack';
import { MainStack } from './MainStack';
import type { RootParamList } from '@/navigation/routes';

const Switch = createStackNavigator<RootParamList>();

export function RootNavigator() {
  return (
    <Switch.Navigator
      initialRouteName="AuthLoading"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Switch.Screen name="AuthLoading" component={AuthLoadingScreen} />
      <Switch.Screen name="Auth" component={AuthStack} />
      <Switch.Screen name="Main" component={MainStack} />
    </Switch.Navigator>
  );
}
