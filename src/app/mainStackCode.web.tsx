// In the browser the main stack (every screen behind the sign-in) is a file
// of its own, apart from the first screen's code: asked for once the app
// knows a customer is signed in, so the sign-in screen neither waits for it
// nor runs it. Until it is there the start-up look stays on show. (The phone
// has all its code at hand: mainStackCode.tsx.)
import { startTransition, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { images, LOGO_RATIO } from '@/components/images';
import { Colors } from '@/components/theme';

type MainStackCode = typeof import('./MainStack');

let loading: Promise<MainStackCode> | undefined;
let loaded: MainStackCode | undefined;

/** Fetches the main stack's code, once; later calls get the same (a failed fetch is made again). */
export function loadMainStack(): Promise<MainStackCode> {
  loading ??= import('./MainStack').then(
    (code) => (loaded = code),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** A failed fetch of the code (the network gone) is tried again after this long. */
const RETRY_MS = 2000;

/** The start-up look, as the browser's page draws it: the logo in the middle. */
function StartupLook() {
  return (
    <View style={styles.look} testID="startup-look">
      <Image source={images.logo} style={styles.logo} accessibilityLabel="numbra" />
    </View>
  );
}

/**
 * The main stack once its code is there, the start-up look until then. (Not
 * a suspending lazy component: React holds a suspended screen back for a
 * while after its code has come, so as not to flash it.)
 */
export function MainBranch() {
  const [code, setCode] = useState(loaded);
  useEffect(() => {
    if (code) return undefined;
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fetchCode = () => {
      loadMainStack().then(
        // Built in short slices, as the first screen is (Root).
        (arrived) => !gone && startTransition(() => setCode(arrived)),
        () => {
          if (!gone) timer = setTimeout(fetchCode, RETRY_MS);
        },
      );
    };
    fetchCode();
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [code]);
  return code ? <code.MainStack /> : <StartupLook />;
}

/** As wide as the page draws it (public/index.html). */
const LOGO_WIDTH = 240;

const styles = StyleSheet.create({
  look: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_RATIO },
});
