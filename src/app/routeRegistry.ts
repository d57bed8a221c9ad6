// Every route of the sign-in and main stacks, each told once: its screen,
// its header options, its browser address and, where the header's title is
// not the browser tab's, the tab's title. The stacks (AuthStack, MainStack),
// the addresses (linking.ts) and the tab titles (documentTitle.ts) are made
// from these two tables; a route of the parameter lists without its entry,
// or an entry of no route, does not compile. A new screen is its file, its
// parameters in navigation/routes.ts and its entry here.
import type { ComponentType } from 'react';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { GAME, isTicketKind, type Game } from '@/games/catalogue';
import type { AuthParamList, MainParamList } from '@/navigation/routes';
import * as ChangePassword from '@/screens/account/ChangePasswordScreen';
import * as Contact from '@/screens/account/ContactScreen';
import * as FAQ from '@/screens/account/FAQScreen';
import * as HowTo from '@/screens/account/HowtoScreen';
import * as Login from '@/screens/account/LoginScreen';
import * as PlayLimits from '@/screens/account/PlayLimitsScreen';
import * as Privacy from '@/screens/account/PrivacyScreen';
import * as Profile from '@/screens/account/ProfileScreen';
import * as SignUp from '@/screens/account/SignUpScreen';
import { sitePageAt, sitePageNamed } from '@/screens/account/sitePages';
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
import type { ScreenAddress } from './linking';

/** One route's entry, typed against its own parameters. */
export type RouteEntry<P extends ParamListBase, R extends keyof P> = {
  screen: ComponentType<StackScreenProps<P, R>>;
  /** The screen's own header options; they override the stack's defaults option by option. */
  options?: StackNavigationOptions | ((props: StackScreenProps<P, R>) => StackNavigationOptions);
  address: ScreenAddress<keyof P & string>;
  /**
   * The browser tab's title, where it is not the header's: a header with no
   * title text (a logo, no header at all), or one that is the customer's own
   * name, which the tab and the browser's history need not show.
   */
  tabTitle?: string;
};

type Registry<P extends ParamListBase> = { [R in keyof P]: RouteEntry<P, R> };

/** An address part as a text; anything else is none. */
export const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A draw id as the backend gives it, written out; anything else is no id. */
const DRAW_ID = /^\d{1,15}$/;
function drawIdText(id: unknown): string {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  return typeof id === 'string' && DRAW_ID.test(id) ? id : '';
}

const ORDERS: Record<string, boolean> = { exact: true, any: false };

/** A game's picker sits above the lobby, at the game's ticket kind. */
const pickerAddress = (game: Game): ScreenAddress<keyof MainParamList> => ({
  path: 'play/' + game.kind,
  below: 'Play',
});

// Only plain values a screen was opened with go into its address: never a
// whole record, the checkout's address (holding it is enough to pay it) or
// the customer's own details. A screen opened from its address alone fills
// in the rest as it does when a parameter is missing. The addresses keep
// clear of the backend's own paths (/api, /game, /pages, /checkout,
// /contact), which the backend answers itself.

/** The main stack's routes, in the order they are registered (Home first). */
export const MAIN_ROUTES = {
  Home: {
    screen: Home.HomeScreen,
    options: Home.options,
    address: { path: 'home' },
    tabTitle: 'Home',
  },
  Wallet: { screen: Wallet.WalletScreen, options: Wallet.options, address: { path: 'wallet' } },
  Transactions: {
    screen: Transactions.TransactionsScreen,
    options: Transactions.options,
    address: { path: 'wallet/transactions', below: 'Wallet' },
  },
  ChangePassword: {
    screen: ChangePassword.ChangePasswordScreen,
    options: ChangePassword.options,
    address: { path: 'profile/password', below: 'Profile' },
  },
  Commission: {
    screen: Commission.CommissionScreen,
    options: Commission.options,
    address: { path: 'commissions', below: 'Wallet' },
  },
  Terms: {
    screen: Terms.TermsScreen,
    options: Terms.options,
    address: {
      path: 'site/:page?',
      below: 'Profile',
      toAddress: ({ uri }) => ({ page: sitePageAt(uri)?.name }),
      fromAddress: ({ page }) => {
        const found = sitePageNamed(page);
        return found ? { title: found.title, uri: found.uri } : null;
      },
    },
  },
  Six49: { screen: Six49.Six49Screen, options: Six49.options, address: pickerAddress(GAME['649']) },
  Match3: {
    screen: Match3.Match3Screen,
    options: Match3.options,
    address: pickerAddress(GAME.match3),
  },
  ResultList: {
    screen: ResultList.ResultListScreen,
    options: ResultList.options,
    address: { path: 'results' },
  },
  ResultDetail: {
    screen: ResultDetail.ResultDetailScreen,
    options: ResultDetail.options,
    address: {
      path: 'results/:drawId',
      below: 'ResultList',
      toAddress: ({ result, drawId }) => ({
        drawId: drawIdText((result as { id?: unknown } | undefined)?.id ?? drawId),
      }),
      fromAddress: ({ drawId }) => (drawId && DRAW_ID.test(drawId) ? { drawId } : null),
    },
  },
  HowTo: { screen: HowTo.HowtoScreen, options: HowTo.options, address: { path: 'how-to-play' } },
  Match4: {
    screen: Match4.Match4Screen,
    options: Match4.options,
    address: pickerAddress(GAME.match4),
  },
  Profile: {
    screen: Profile.ProfileScreen,
    options: Profile.options,
    address: { path: 'profile' },
    tabTitle: 'Profile',
  },
  Notification: {
    screen: Notification.NotificationScreen,
    options: Notification.options,
    address: { path: 'notifications' },
  },
  Privacy: {
    screen: Privacy.PrivacyScreen,
    options: Privacy.options,
    address: { path: 'privacy' },
  },
  Contact: {
    screen: Contact.ContactScreen,
    options: Contact.options,
    address: { path: 'contact-us' },
  },
  FAQ: { screen: FAQ.FAQScreen, options: FAQ.options, address: { path: 'faq' } },
  History: {
    screen: History.HistoryScreen,
    options: History.options,
    address: { path: 'history' },
  },
  Play: { screen: Play.PlayScreen, options: Play.options, address: { path: 'play' } },
  Confirm: {
    screen: Confirm.ConfirmScreen,
    options: Confirm.options,
    address: {
      // The game and the play type the customer chose; the draw and the
      // player's details come from the store, as the game's picker gives them.
      path: 'confirm/:game',
      below: ({ game }) => (isTicketKind(game) ? GAME[game].route : 'Play'),
      toAddress: ({ drawType, exactOrder }) => ({
        game: text(drawType),
        order: exactOrder === true ? 'exact' : exactOrder === false ? 'any' : undefined,
      }),
      fromAddress: ({ game, order }) => {
        if (!isTicketKind(game)) return null;
        // The Match games are bought with a play type, chosen on the picker.
        if (!GAME[game].playTypes) return { drawType: game };
        return order && Object.prototype.hasOwnProperty.call(ORDERS, order)
          ? { drawType: game, exactOrder: ORDERS[order] }
          : null;
      },
    },
  },
  Payment: {
    screen: Payment.PaymentScreen,
    options: Payment.options,
    // A checkout is opened only by the wallet, with its secret address; from
    // the app's address alone the wallet shows.
    address: { path: 'wallet/payment', below: 'Wallet', fromAddress: () => null },
  },
  PlayLimits: {
    screen: PlayLimits.PlayLimitsScreen,
    options: PlayLimits.options,
    address: { path: 'profile/limits', below: 'Profile' },
  },
} satisfies Registry<MainParamList>;

/** The sign-in stack's routes (Login first). */
export const AUTH_ROUTES = {
  Login: {
    screen: Login.LoginScreen,
    options: Login.options,
    address: {
      path: 'login',
      // Where to go once signed in, when an address of the main stack was opened signed out.
      toAddress: ({ next }) => ({ next: text(next) }),
      fromAddress: ({ next }) => (next?.startsWith('/') ? { next } : undefined),
    },
    tabTitle: 'Login',
  },
  SignUp: {
    screen: SignUp.SignUpScreen,
    options: SignUp.options,
    address: { path: 'signup' },
    tabTitle: 'Register',
  },
} satisfies Registry<AuthParamList>;
