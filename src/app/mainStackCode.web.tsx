// In the browser the main stack (every screen behind the sign-in) is a file
// of its own, apart from the first screen's code: asked for once the app
// knows a customer is signed in, so the sign-in screen neither waits for it
// nor runs it. Until it is there the start-up look stays on show. (The phone
// has all its code at hand: mainStackCode.tsx.)
import { lazy, Suspense } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { images, LOGO_RATIO } from '@/components/images';
import { Colors } from '@/components/theme';

let loading: Promise<typeof import('./MainStack')> | undefined;

/** Fetches the main stack's code, once; later calls get the same. */
export function loadMainStack() {
  loading ??= import('./MainStack');
  return loading;
}

const LazyMainStack = lazy(() => loadMainStack().then(({ MainStack }) => ({ default: MainStack })));

/** The start-up look, as the browser's page draws it: the logo in the middle. */
function StartupLook() {
  return (
    <View style={styles.look} testID="startup-look">
      <Image source={images.logo} style={styles.logo} accessibilityLabel="numbra" />
    </View>
  );
}

export function MainBranch() {
  return (
    <Suspense fallback={<StartupLook />}>
      <LazyMainStack />
    </Suspense>
  );
}

/** As wide as the page draws it (public/index.html). */
const LOGO_WIDTH = 240;

const styles = StyleSheet.create({
  look: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_RATIO },
});
