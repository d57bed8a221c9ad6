import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Platform, StyleSheet } from 'react-native';
import { Colors } from '@/components/Colors';
import { spacing } from '@/components/theme';
import { HeaderBackImage } from './HeaderBackImage';
import { HeaderRight } from './HeaderRight';
import { HeaderTitle } from './HeaderTitle';
import { madeWhenShown } from './madeWhenShown';
import { registeredScreens, type ScreenTable } from './registeredScreens';
import { ScreenLayout } from './ScreenLayout';
import type { MainParamList } from '@/navigation/routes';
import * as ChangePassword from '@/screens/account/ChangePasswordScreen';
import * as Contact from '@/screens/account/ContactScreen';
import * as FAQ from '@/screens/account/FAQScreen';
import * as HowTo from '@/screens/account/HowtoScreen';
import * as PlayLimits from '@/screens/account/PlayLimitsScreen';
import * as Privacy from '@/screens/account/PrivacyScreen';
import * as Profile from '@/screens/account/ProfileScreen';
import * as Terms from '@/screens/account/TermsScreen';
import * as Home from '@/screens/home/HomeScreen';
import * as Notification from '@/screens/home/NotificationScreen';
import * as Confirm from '@/screens/play/ConfirmScreen';
import * as Match3 from '@/screens/play/Match3Screen';
import * as Match4 from '@/screens/play/Match4Screen';
import * as Play from '@/screens/play/PlayScreen';
import * as Six49 from '@/screens/play/Six49Screen';
import * as Commission from '@/screens/results/CommissionScreen';
import * as History from '@/screens/results/HistoryScreen';
import * as ResultDetail from '@/screens/results/ResultDetailScreen';
import * as ResultList from '@/screens/results/ResultListScreen';
import * as Payment from '@/screens/wallet/PaymentScreen';
import * as Transactions from '@/screens/wallet/TransactionsScreen';
import * as Wallet from '@/screens/wallet/WalletScreen';

const Stack = createStackNavigator<MainParamList>();

/** The main stack's screens and their header options, in the order they are registered (Home first). */
export const MAIN_SCREENS = {
  Home: { screen: Home.HomeScreen, options: Home.options },
  Wallet: { screen: Wallet.WalletScreen, options: Wallet.options },
  Transactions: { screen: Transactions.TransactionsScreen, options: Transactions.options },
  ChangePassword: { screen: ChangePassword.ChangePasswordScreen, options: ChangePassword.options },
  Commission: { screen: Commission.CommissionScreen, options: Commission.options },
  Terms: { screen: Terms.TermsScreen, options: Terms.options },
  Six49: { screen: Six49.Six49Screen, options: Six49.options },
  Match3: { screen: Match3.Match3Screen, options: Match3.options },
  ResultList: { screen: ResultList.ResultListScreen, options: ResultList.options },
  ResultDetail: { screen: ResultDetail.ResultDetailScreen, options: ResultDetail.options },
  HowTo: { screen: HowTo.HowtoScreen, options: HowTo.options },
  Match4: { screen: Match4.Match4Screen, options: Match4.options },
  Profile: { screen: Profile.ProfileScreen, options: Profile.options },
  Notification: { screen: Notification.NotificationScreen, options: Notification.options },
  Privacy: { screen: Privacy.PrivacyScreen, options: Privacy.options },
  Contact: { screen: Contact.ContactScreen, options: Contact.options },
  FAQ: { screen: FAQ.FAQScreen, options: FAQ.options },
  History: { screen: History.HistoryScreen, options: History.options },
  Play: { screen: Play.PlayScreen, options: Play.options },
  Confirm: { screen: Confirm.ConfirmScreen, options: Confirm.options },
  Payment: { screen: Payment.PaymentScreen, options: Payment.options },
  PlayLimits: { screen: PlayLimits.PlayLimitsScreen, options: PlayLimits.options },
} satisfies ScreenTable<MainParamList>;

/** Each screen made when first shown (not when an address puts it underneath). */
const screens = registeredScreens(MAIN_SCREENS).map((route) => ({
  ...route,
  screen: madeWhenShown(route.screen),
}));

/** The header's least height beside the status bar: the navigator's own. */
const HEADER_HEIGHT = 64;

/**
 * Every screen of the main stack starts from these header options. The
 * right-hand element takes its width, up to half the row, and the title what
 * is left; both wrap there, and the header grows to hold them (large text).
 */
export const defaultHeader = ({
  navigation,
}: {
  navigation: Parameters<typeof HeaderRight>[0]['navigator'];
}): StackNavigationOptions => ({
  headerMode: 'float',
  headerStyle: { backgroundColor: Colors.light, height: 'auto' },
  headerTintColor: Colors.dark,
  headerTitle: HeaderTitle,
  headerTitleContainerStyle: styles.title,
  headerRightContainerStyle: styles.right,
  headerBackImage: HeaderBackImage,
  headerRight: () => <HeaderRight navigator={navigation} />,
});

export function MainStack() {
  return (
    <Stack.Navigator
      screenLayout={ScreenLayout}
      initialRouteName="Home"
      screenOptions={defaultHeader}
    >
      {screens.map(({ name, screen, options }) => (
        <Stack.Screen key={name} name={name} component={screen} options={options} />
      ))}
    </Stack.Navigator>
  );
}

/** The browser's least width of a box, its longest word (a native layout has none). */
const wordWide = Platform.OS === 'web' ? ({ minWidth: 'auto' } as const) : {};

const styles = StyleSheet.create({
  // Both give way, down to their longest word, and wrap between words.
  title: { flexShrink: 1, ...wordWide, minHeight: HEADER_HEIGHT, paddingVertical: spacing.xs },
  // Kept at the row's end, however narrow.
  right: { flexShrink: 1, flexBasis: 'auto', ...wordWide, maxWidth: '50%', marginStart: 'auto' },
});
