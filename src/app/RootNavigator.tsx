// The top switch: start-up decision, the sign-in stack and the main stack.
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { AuthStack } from './AuthStack';
import { createSwitchNavigator } from './createSwitchNavigator';
import { MainBranch } from './laterCode';
import type { RootParamList } from '@/navigation/routes';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time and remount the whole tree.
 */
const Switch = createSwitchNavigator<RootParamList>();

/**
 * `AuthLoading` comes first and moves on to `Main` or `Auth` by name, so these names must match
 * its `goTo` call.
 */
export function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName="AuthLoading">
      <Switch.Screen name="AuthLoading" component={AuthLoadingScreen} />
      <Switch.Screen name="Auth" component={AuthStack} />
      <Switch.Screen name="Main" component={MainBranch} />
    </Switch.Navigator>
  );
}
