import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Colors } from '@/components/Colors';
import { HeaderBackImage } from './HeaderBackImage';
import { HeaderRight } from './HeaderRight';
import { mainRoutes } from './mainRoutes';
import { ScreenLayout } from './ScreenLayout';
import type { MainParamList } from '@/navigation/routes';

const Stack = createStackNavigator<MainParamList>();

/** Every screen of the main stack starts from these header options. */
export const defaultHeader = ({
  navigation,
}: {
  navigation: Parameters<typeof HeaderRight>[0]['navigator'];
}): StackNavigationOptions => ({
  headerMode: 'float',
  headerStyle: { backgroundColor: Colors.light },
  headerTintColor: Colors.dark,
  headerTitleStyle: { fontWeight: 'bold' },
  headerBackImage: HeaderBackImage,
  headerRight: () => <HeaderRight navigator={navigation} />,
});

export function MainStack() {
  return (
    <Stack.Navigator
      screenLayout={ScreenLayout}
      initialRouteName="Home"
      screenOptions={defaultHeader}
    >
      {mainRoutes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={route.options}
        />
      ))}
    </Stack.Navigator>
  );
}
