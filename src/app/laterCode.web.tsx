// In the browser the code behind the first screen (afterFirstScreen.ts: the
// main stack, the sign-up screen, the sign-in and registration, the drawn
// dialogs and toasts) is a file of its own, so the sign-in screen neither
// waits for it nor runs it. It is asked for at once on a start with a
// customer signed in, and otherwise once the first screen has been drawn,
// while the customer types. A part of it drawn before it has come draws a
// stand-in until then. (The phone has all its code at hand: laterCode.tsx.)
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { images, LOGO_RATIO } from '@/components/images';
import { Colors } from '@/components/theme';
import { Screen } from '@/components/Screen';

export type LaterCode = typeof import('./afterFirstScreen');

let loading: Promise<LaterCode> | undefined;
let loaded: LaterCode | undefined;

/** Fetches the code, once; later calls get the same (a failed fetch is made again). */
export function loadLaterCode(): Promise<LaterCode> {
  loading ??= import('./afterFirstScreen').then(
    (code) => (loaded = code),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The code, for a press handler: at once when it has come, else fetched,
 * with `fetching` true meanwhile (for the screen's busy view); undefined when
 * the fetch failed (no connection).
 */
export function useLaterCode() {
  const [fetching, setFetching] = useState(false);
  const withCode = async (): Promise<LaterCode | undefined> => {
    if (loaded) return loaded;
    setFetching(true);
    try {
      return await loadLaterCode();
    } catch {
      return undefined;
    } finally {
      setFetching(false);
    }
  };
  return { withCode, fetching };
}

/** Asks for the code ahead of its use; a failed fetch is made again when it is needed. */
export function prefetchLaterCode(): void {
  loadLaterCode().catch(() => {});
}

/**
 * Runs `run` once the browser has drawn its next frame (after the first
 * screen the code is asked for then: asked for before, it is work and memory
 * the first frame waits for); gives back a function that cancels it.
 */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** A failed fetch of the code (the network gone) is tried again after this long. */
const RETRY_MS = 2000;

/**
 * A component of the later code once it is there, `Standin` until then;
 * asking for the code as it is first drawn, or `afterPaint` once the frame
 * it is first drawn in has been drawn. (Not a suspending lazy component:
 * React holds a suspended screen back for a while after its code has come,
 * so as not to flash it.)
 */
function later<P extends object>(
  pick: (code: LaterCode) => ComponentType<P>,
  Standin: ComponentType,
  { afterPaint = false } = {},
) {
  return function Later(props: P) {
    const [code, setCode] = useState(loaded);
    useEffect(() => {
      if (code) return undefined;
      let gone = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const fetchCode = () => {
        loadLaterCode().then(
          // Built in short slices, as the first screen is (Root).
          (arrived) => !gone && startTransition(() => setCode(arrived)),
          () => {
            if (!gone) timer = setTimeout(fetchCode, RETRY_MS);
          },
        );
      };
      const cancel = afterPaint ? afterNextPaint(fetchCode) : (fetchCode(), undefined);
      return () => {
        gone = true;
        cancel?.();
        clearTimeout(timer);
      };
    }, [code]);
    if (!code) return <Standin />;
    const Shown = pick(code);
    return <Shown {...props} />;
  };
}

/** The start-up look, as the browser's page draws it: the logo in the middle. */
function StartupLook() {
  return (
    <View style={styles.look} testID="startup-look">
      <Image source={images.logo} style={styles.logo} accessibilityLabel="numbra" />
    </View>
  );
}

function Nothing() {
  return null;
}

/** A screen waiting for its code: the frame's busy view. */
function Waiting() {
  return <Screen busy="Please wait a bit..." busyWhile />;
}

/** The main stack; the start-up look until its code is there. */
export const MainBranch = later((code) => code.MainStack, StartupLook);

/** The sign-up screen; the busy view until its code is there. */
export const SignUpBranch = later((code) => code.SignUpScreen, Waiting);

/**
 * The later hosts (the drawn alert, snackbar and date picker); nothing until
 * their code is there (anything raised meanwhile waits in its queue). Always
 * drawn, they are what asks for the code on a start without a customer: after
 * the first frame, and again after a failure, so that an alert raised while
 * the network was gone still shows once it is back.
 */
export const LaterHostsBranch = later((code) => code.LaterHosts, Nothing, { afterPaint: true });

/** As wide as the page draws it (public/index.html). */
const LOGO_WIDTH = 240;

const styles = StyleSheet.create({
  look: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_RATIO },
});
