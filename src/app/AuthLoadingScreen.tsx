// Decides, from the restored store alone, whether to open the main stack or the sign-in stack.
import { ActivityIndicator, StatusBar, StyleSheet } from 'react-native';
import { Colors } from '@/components/Colors';
import { Screen } from '@/components/Screen';
import { useOnOpen } from '@/components/useOnOpen';
import { useAppSelector } from '@/store/hooks';
import { goTo } from '@/navigation/goTo';
import type { RootScreenProps } from './screenTypes';

export function AuthLoadingScreen({ navigation }: RootScreenProps<'AuthLoading'>) {
  const signedIn = useAppSelector((state) => state.loginReducer.profile != null);
  // Runs once: the decision is taken on the store as restored, before the
  // busy indicator is ever drawn on screen.
  useOnOpen(() => goTo(navigation, signedIn ? 'Main' : 'Auth'), { beforePaint: true });
  return (
    <Screen style={styles.screen}>
      <ActivityIndicator size="large" color={Colors.medium} aria-label="Loading" />
      <StatusBar barStyle="default" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
});
