// Stands in for the web view adapter: a plain view carrying the props, so a
// test can read the address and report navigation state changes itself.
import { fireEvent } from '@testing-library/react-native';
import { View } from 'react-native';
import type { WebNavigationState, WebViewProps } from '@/platform/webview/types';
import { settle } from '../settle';

export function WebView(props: WebViewProps) {
  return (
    <View
      testID={props.testID ?? 'webview'}
      {...({ uri: props.uri, onNavigationStateChange: props.onNavigationStateChange } as object)}
    />
  );
}

/**
 * Reports navigation state changes from a rendered fake web view, in order, as
 * the page would, then waits for what they set going (an outcome's balance
 * refresh).
 */
export async function reportNavigation(
  webView: Parameters<typeof fireEvent>[0],
  ...changes: WebNavigationState[]
) {
  for (const change of changes) fireEvent(webView, 'navigationStateChange', change);
  await settle();
}
