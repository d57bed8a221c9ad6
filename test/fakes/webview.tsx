// Stands in for the web view adapter: a plain view carrying the props, so a
// test can read the address and report navigation state changes itself.
import { View } from 'react-native';
import type { WebViewProps } from '@/platform/webview/types';

export function WebView(props: WebViewProps) {
  return <View testID={props.testID ?? 'webview'} {...({ uri: props.uri } as object)} />;
}
