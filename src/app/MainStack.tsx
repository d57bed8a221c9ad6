import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Platform, StyleSheet } from 'react-native';
import { Colors } from '@/components/Colors';
import { spacing } from '@/components/theme';
import { HeaderBackImage } from './HeaderBackImage';
import { HeaderRight } from './HeaderRight';
import { HeaderTitle } from './HeaderTitle';
import { madeWhenShown } from './madeWhenShown';
import { registeredScreens } from './registeredScreens';
import { MAIN_ROUTES } from './routeRegistry';
import { ScreenLayout } from './ScreenLayout';
import type { MainParamList } from '@/navigation/routes';

const Stack = createStackNavigator<MainParamList>();

/** Each screen made when first shown (not when an address puts it underneath). */
const screens = registeredScreens(MAIN_ROUTES).map((route) => ({
  ...route,
  screen: madeWhenShown(route.screen),
}));

/** The header's least height beside the status bar: the navigator's own. */
const HEADER_HEIGHT = 64;

/**
 * Every screen of the main stack starts from these header options. The
 * right-hand element takes its width, up to half the row, and the title what
 * is left; both wrap there, and the header grows to hold them (large text).
 */
export const defaultHeader = ({
  navigation,
}: {
  navigation: Parameters<typeof HeaderRight>[0]['navigator'];
}): StackNavigationOptions => ({
  headerMode: 'float',
  headerStyle: { backgroundColor: Colors.light, height: 'auto' },
  headerTintColor: Colors.dark,
  headerTitle: HeaderTitle,
  headerTitleContainerStyle: styles.title,
  headerRightContainerStyle: styles.right,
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
      {screens.map(({ name, screen, options }) => (
        <Stack.Screen key={name} name={name} component={screen} options={options} />
      ))}
    </Stack.Navigator>
  );
}

/** The browser's least width of a box, its longest word (a native layout has none). */
const wordWide = Platform.OS === 'web' ? ({ minWidth: 'auto' } as const) : {};

const styles = StyleSheet.create({
  // Both give way, down to their longest word, and wrap between words.
  title: { flexShrink: 1, ...wordWide, minHeight: HEADER_HEIGHT, paddingVertical: spacing.xs },
  // Kept at the row's end, however narrow.
  right: { flexShrink: 1, flexBasis: 'auto', ...wordWide, maxWidth: '50%', marginStart: 'auto' },
});
