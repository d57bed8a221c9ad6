import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Colors } from '@/components/Colors';
import { HeaderRight } from './HeaderRight';
import { mainRoutes } from './mainRoutes';
import type { MainParamList } from './routes';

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
  headerRight: () => <HeaderRight navigator={navigation} />,
});

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={defaultHeader}>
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
