// One page of the operator's site in a web view, under the page's title.
import { StyleSheet, View } from 'react-native';
import { BASE_URL } from '@/api';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { AgeNotice } from '@/components/AgeNotice';
import { BusyView } from '@/components/BusyView';
import { Colors } from '@/components/Colors';
import { WebView } from '@/platform/webview';
import { useAppSelector } from '@/store/hooks';
import { siteAddress } from './siteAddress';

export const options: MainScreenOptions<'Terms'> = ({ route }) => ({
  title: route.params?.title ?? '',
});

export function TermsScreen({ route }: MainScreenProps<'Terms'>) {
  const isFetching = useAppSelector((state) => state.requestReducer.isFetching);
  if (isFetching) return <BusyView text="Initializing. Hang on... " />;
  // The page is left to itself: the screen neither watches nor steers it.
  return (
    <View style={styles.screen}>
      <WebView
        uri={siteAddress(BASE_URL, route.params?.uri)}
        style={styles.page}
        testID="webview"
      />
      <AgeNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, margin: 5 },
});
