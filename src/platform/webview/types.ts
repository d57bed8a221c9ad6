import type { StyleProp, ViewStyle } from 'react-native';

/** A change of the page shown: its address and whether it is still loading. */
export type WebNavigationState = { url: string; loading: boolean };

export type WebViewProps = {
  uri: string;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
