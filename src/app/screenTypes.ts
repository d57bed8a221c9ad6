// Typed props and header options for the screens of each stack.
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { RouteProp } from '@react-navigation/native';
import type { AuthParamList, MainParamList, RootParamList } from '@/navigation/routes';
import type { SwitchNavigationProp } from './createSwitchNavigator';

export type MainScreenProps<R extends keyof MainParamList> = StackScreenProps<MainParamList, R>;
export type AuthScreenProps<R extends keyof AuthParamList> = StackScreenProps<AuthParamList, R>;
export type RootScreenProps<R extends keyof RootParamList> = {
  navigation: SwitchNavigationProp<RootParamList, R>;
  route: RouteProp<RootParamList, R>;
};

/** A screen's own header options; they override the stack's defaults option by option. */
export type MainScreenOptions<R extends keyof MainParamList = keyof MainParamList> =
  StackNavigationOptions | ((props: MainScreenProps<R>) => StackNavigationOptions);
export type AuthScreenOptions = StackNavigationOptions;
