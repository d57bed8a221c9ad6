// One page of the operator's site in a web view, under the page's title.
import { StyleSheet } from 'react-native';
import { BASE_URL } from '@/api/config';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { FillView, Screen } from '@/components/Screen';
import { WebView } from '@/platform/webview';
import { siteAddress } from './siteAddress';
import { spacing } from '@/components/theme';

export const options: MainScreenOptions<'Terms'> = ({ route }) => ({
  title: route.params?.title ?? '',
});

export function TermsScreen({ route }: MainScreenProps<'Terms'>) {
  // The page is left to itself: the screen neither watches nor steers it.
  return (
    <Screen busy="Initializing. Hang on... " ageNotice>
      <FillView style={styles.page}>
        <WebView
          uri={siteAddress(BASE_URL, route.params?.uri)}
          style={styles.fill}
          testID="webview"
        />
      </FillView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { margin: spacing.inset },
  fill: { flex: 1 },
});
