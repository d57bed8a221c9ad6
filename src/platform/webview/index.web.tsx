// In the browser the web view is an iframe. It reports navigation the way the
// Android view does, as far as the browser lets it: the address is readable
// only for pages of the app's own origin, so cross-origin pages are shown but
// not reported.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { startAddress } from './policy';
import type { WebNavigationState, WebViewProps } from './types';

export type { WebNavigationState, WebViewProps } from './types';

// What every framed page may do: run scripts, post forms, and open the
// device's programs for telephone and e-mail links. Not granted: pop-ups,
// new windows, navigating the app's own page, downloads, modal dialogs,
// pointer lock, presentation.
//
// A frame is its own origin unless told: a page in it reaches neither the
// app's page nor its storage (the saved store, profile included), even when
// it comes from the app's own origin, as the operator's site pages do.
export const SANDBOX = 'allow-scripts allow-forms allow-top-navigation-to-custom-protocols';
// A frame whose caller follows where it goes (the card checkout, whose
// outcome is read from the address of the end page it reaches) also keeps
// the origin it loads from: the browser shows a frame's address only to its
// own origin. That page then runs with the app's rights and could lift its
// own sandbox (a script of the same origin may change the frame's
// attributes), so only the checkout, the backend's own page, is opened so.
export const SANDBOX_FOLLOWED = `${SANDBOX} allow-same-origin`;
// No camera, microphone or location for framed pages.
export const FEATURES = "camera 'none'; microphone 'none'; geolocation 'none'";

/** The address the frame shows, or undefined when the browser keeps it from us. */
function addressOf(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' ? href : undefined;
  } catch {
    // A page of another origin: its address is not ours to read.
    return undefined;
  }
}

export function WebView({ uri, onNavigationStateChange, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onNavigationStateChange);
  useEffect(() => {
    report.current = onNavigationStateChange;
  }, [onNavigationStateChange]);

  const tell = (state: WebNavigationState) => report.current?.(state);
  // Only web pages are framed: a javascript: address, say, would run in the
  // frame's first blank page, which shares the app's origin.
  const address = startAddress(uri);

  // Loading starts whenever the frame is given an address.
  useEffect(() => {
    report.current?.({ url: address, loading: true });
  }, [address]);

  const onLoad = () => {
    const url = addressOf(frame.current);
    if (url === undefined) return;
    tell({ url, loading: false });
    // Leaving this page starts the next navigation (a link, a posted form).
    try {
      frame.current?.contentWindow?.addEventListener('beforeunload', () => {
        tell({ url: addressOf(frame.current) ?? url, loading: true });
      });
    } catch {
      // Cross-origin after all: nothing to listen to.
    }
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        title="Web page"
        sandbox={onNavigationStateChange ? SANDBOX_FOLLOWED : SANDBOX}
        allow={FEATURES}
        referrerPolicy="strict-origin-when-cross-origin"
        src={address}
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, flex: 1, width: '100%', height: '100%' } as const;
