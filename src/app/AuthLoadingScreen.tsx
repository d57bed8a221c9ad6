// Decides, from the restored store alone, whether to open the main stack or the sign-in stack.
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { Colors } from '@/components/Colors';
import { useAppSelector } from '@/store/hooks';
import { goTo } from './navigation';
import type { RootScreenProps } from './screenTypes';

export function AuthLoadingScreen({ navigation }: RootScreenProps<'AuthLoading'>) {
  const signedIn = useAppSelector((state) => state.loginReducer.profile != null);
  useEffect(() => {
    goTo(navigation, signedIn ? 'Main' : 'Auth');
    // Runs once: the decision is taken on the store as restored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={Colors.medium} />
      <StatusBar barStyle="default" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
