import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

type Registered = {
  screen: ComponentType<never>;
  options?: StackNavigationOptions | ((props: never) => StackNavigationOptions);
};

/**
 * A stack's entries in their order, each screen and its options loosened to
 * what `Stack.Screen` takes for any of the stack's names: each was typed
 * against its own route in the registry.
 */
export function registeredScreens<Name extends string>(routes: Record<Name, Registered>) {
  return (Object.keys(routes) as Name[]).map((name) => ({
    name,
    screen: routes[name].screen as ComponentType<any>,
    options: routes[name].options as
      StackNavigationOptions | ((props: any) => StackNavigationOptions),
  }));
}
