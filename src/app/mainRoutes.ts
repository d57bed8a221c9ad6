// The main stack's routes, in the order they are registered (Home first).
import type { ComponentType } from 'react';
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
import type { MainParamList } from '@/navigation/routes';
import type { MainScreenOptions } from './screenTypes';

/**
 * One entry ties a route's name to the component that draws it. The name must be a key of
 * `MainParamList`, so a misspelt one does not compile, but the list's type does not ask for every
 * key: a route added to the parameters needs its entry here by hand, besides its address in the
 * registry, which linking.ts does require for each key. `any` lets components with different props
 * share one list, so pairing a name with the right screen is also up to whoever writes the entry.
 * Home's place at the head agrees with linking.ts, which puts Home at the bottom of each main
 * stack it builds.
 */
type MainRoute = {
  name: keyof MainParamList;
  // Each screen is typed against its own route's props.
  component: ComponentType<any>;
  /**
   * Each screen's module exports its settings under the same name, `options`, which is why the
   * modules are imported whole: `Home.options` and `Wallet.options` stay apart without renaming.
   * The type parameter is `any` for the same reason as the component's, and the stricter typing
   * belongs in the screen's own module. The field may be left out, so whoever reads the list has
   * to accept undefined.
   */
  options?: MainScreenOptions<any>;
};

// prettier-ignore
export const mainRoutes: MainRoute[] = [
  { name: 'Home', component: Home.HomeScreen, options: Home.options },
  { name: 'Wallet', component: Wallet.WalletScreen, options: Wallet.options },
  { name: 'Transactions', component: Transactions.TransactionsScreen, options: Transactions.options },
  { name: 'ChangePassword', component: ChangePassword.ChangePasswordScreen, options: ChangePassword.options },
  { name: 'Commission', component: Commission.CommissionScreen, options: Commission.options },
  { name: 'Terms', component: Terms.TermsScreen, options: Terms.options },
  { name: 'Six49', component: Six49.Six49Screen, options: Six49.options },
  { name: 'Match3', component: Match3.Match3Screen, options: Match3.options },
  { name: 'ResultList', component: ResultList.ResultListScreen, options: ResultList.options },
  { name: 'ResultDetail', component: ResultDetail.ResultDetailScreen, options: ResultDetail.options },
  { name: 'HowTo', component: HowTo.HowtoScreen, options: HowTo.options },
  { name: 'Match4', component: Match4.Match4Screen, options: Match4.options },
  { name: 'Profile', component: Profile.ProfileScreen, options: Profile.options },
  { name: 'Notification', component: Notification.NotificationScreen, options: Notification.options },
  { name: 'Privacy', component: Privacy.PrivacyScreen, options: Privacy.options },
  { name: 'Contact', component: Contact.ContactScreen, options: Contact.options },
  { name: 'FAQ', component: FAQ.FAQScreen, options: FAQ.options },
  { name: 'History', component: History.HistoryScreen, options: History.options },
  { name: 'Play', component: Play.PlayScreen, options: Play.options },
  { name: 'Confirm', component: Confirm.ConfirmScreen, options: Confirm.options },
  { name: 'Payment', component: Payment.PaymentScreen, options: Payment.options },
  { name: 'PlayLimits', component: PlayLimits.PlayLimitsScreen, options: PlayLimits.options },
];
