// Placeholder until the web view is wired.
import { View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebNavigationState, WebViewProps } from './types';

export function WebView(props: WebViewProps) {
  return <View testID={props.testID} />;
}
