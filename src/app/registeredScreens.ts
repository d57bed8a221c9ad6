import type { ComponentType } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';

/** One route's screen and header options, typed against its own parameters. */
export type ScreenEntry<P extends ParamListBase, R extends keyof P> = {
  screen: ComponentType<StackScreenProps<P, R>>;
  /** The screen's own header options; they override the stack's defaults option by option. */
  options?: StackNavigationOptions | ((props: StackScreenProps<P, R>) => StackNavigationOptions);
};

/** A stack's screens, one entry for each route of its parameter list. */
export type ScreenTable<P extends ParamListBase> = { [R in keyof P]: ScreenEntry<P, R> };

type Registered = {
  screen: ComponentType<never>;
  options?: StackNavigationOptions | ((props: never) => StackNavigationOptions);
};

/**
 * A stack's entries in their order, each screen and its options loosened to
 * what `Stack.Screen` takes for any of the stack's names: each was typed
 * against its own route in its table.
 */
export function registeredScreens<Name extends string>(routes: Record<Name, Registered>) {
  return (Object.keys(routes) as Name[]).map((name) => ({
    name,
    screen: routes[name].screen as ComponentType<any>,
    options: routes[name].options as
      StackNavigationOptions | ((props: any) => StackNavigationOptions),
  }));
}
