// Around every screen of the stacks: its body is the page's one main region
// (the header stays outside it, and the hidden screens below are not counted).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function ScreenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
