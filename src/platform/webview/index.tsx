// The Android web view. It reports every change of its navigation state (the
// address shown and whether it is still loading) and is held to what the
// operator's pages and the card checkout need; see the settings below.
// Telephone and e-mail links leave the app only after the customer agrees.
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import { showAlert } from '../alert';
import { openURL } from '../links';
import { handOverQuestion, navigationPolicy, startAddress } from './policy';
import type { WebViewProps } from './types';

export type { WebNavigationState, WebViewProps } from './types';

// Every address is put to our own policy; the library's default list would
// hand any non-web scheme to the system.
const ALL_ORIGINS = ['*'];

// One question at a time: links a page fires while one is open are dropped.
let asking = false;

/**
 * A telephone or e-mail link reaches the dialler or the mail program only
 * once the customer says yes: a page's script can start such a navigation
 * without any tap, and the web view reports both alike.
 */
function askToHandOver(url: string) {
  const ask = handOverQuestion(url);
  if (!ask || asking) return;
  asking = true;
  showAlert(
    '',
    ask.question,
    [
      { text: 'Cancel', style: 'cancel', onPress: () => (asking = false) },
      {
        text: ask.confirm,
        onPress: () => {
          asking = false;
          void openURL(url);
        },
      },
    ],
    // Closed only by its buttons, so the question is always answered.
    { cancelable: false },
  );
}

function shouldStartLoad({ url }: { url: string }): boolean {
  const decision = navigationPolicy(url);
  if (decision === 'hand-over') askToHandOver(url);
  return decision === 'load';
}

export function WebView({ uri, onNavigationStateChange, style, testID }: WebViewProps) {
  const onChange = (change: WebViewNavigation) =>
    onNavigationStateChange?.({ url: change.url, loading: change.loading });
  return (
    <NativeWebView
      // The first address is loaded without asking shouldStartLoad.
      source={{ uri: startAddress(uri) }}
      style={style}
      testID={testID}
      onNavigationStateChange={onChange}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={shouldStartLoad}
      // The card provider's checkout runs scripts; the pages never need more than that.
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      // Links that ask for a new window open in this one: no windows the app cannot see.
      setSupportMultipleWindows={false}
      // No reading of the device's files, from pages or from file: addresses.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // A secure page may not pull in plain-http parts (the checkout especially).
      mixedContentMode="never"
      // Card numbers typed into the checkout are not kept for autofill.
      saveFormDataDisabled
      geolocationEnabled={false}
      allowsProtectedMedia={false}
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
    />
  );
}
