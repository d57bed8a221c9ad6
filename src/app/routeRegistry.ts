// Every route of the sign-in and main stacks, each told once: its browser
// address and, where the header's title is not the browser tab's, the tab's
// title. The addresses (linking.ts) and the tab titles (documentTitle.ts) are
// made from these two tables, as the stacks are from their tables of screens
// (AuthStack.tsx, MainStack.tsx); a route of the parameter lists missing from
// any of them, or an entry of no route, does not compile. A new screen is its
// file, its parameters in navigation/routes.ts, its entry in its stack's
// table and its entry here. The screens are not named here: in the browser
// the main stack's screens come in a file of their own once a customer is
// signed in, and these tables are part of the first download.
import type { ParamListBase } from '@react-navigation/native';
import { GAME, isTicketKind, type Game } from '@/games/catalogue';
import type { AuthParamList, MainParamList } from '@/navigation/routes';
import { sitePageAt, sitePageNamed } from '@/screens/account/sitePages';
import type { ScreenAddress } from './linking';

/** One route's entry. */
export type RouteEntry<P extends ParamListBase> = {
  address: ScreenAddress<keyof P & string>;
  /**
   * The browser tab's title, where it is not the header's: a header with no
   * title text (a logo, no header at all), or one that is the customer's own
   * name, which the tab and the browser's history need not show.
   */
  tabTitle?: string;
};

type Registry<P extends ParamListBase> = { [R in keyof P]: RouteEntry<P> };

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

/** The main stack's routes. */
export const MAIN_ROUTES = {
  Home: { address: { path: 'home' }, tabTitle: 'Home' },
  Wallet: { address: { path: 'wallet' } },
  Transactions: { address: { path: 'wallet/transactions', below: 'Wallet' } },
  ChangePassword: { address: { path: 'profile/password', below: 'Profile' } },
  Commission: { address: { path: 'commissions', below: 'Wallet' } },
  Terms: {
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
  Six49: { address: pickerAddress(GAME['649']) },
  Match3: { address: pickerAddress(GAME.match3) },
  ResultList: { address: { path: 'results' } },
  ResultDetail: {
    address: {
      path: 'results/:drawId',
      below: 'ResultList',
      toAddress: ({ result, drawId }) => ({
        drawId: drawIdText((result as { id?: unknown } | undefined)?.id ?? drawId),
      }),
      fromAddress: ({ drawId }) => (drawId && DRAW_ID.test(drawId) ? { drawId } : null),
    },
  },
  HowTo: { address: { path: 'how-to-play' } },
  Match4: { address: pickerAddress(GAME.match4) },
  Profile: { address: { path: 'profile' }, tabTitle: 'Profile' },
  Notification: { address: { path: 'notifications' } },
  Privacy: { address: { path: 'privacy' } },
  Contact: { address: { path: 'contact-us' } },
  FAQ: { address: { path: 'faq' } },
  History: { address: { path: 'history' } },
  Play: { address: { path: 'play' } },
  Confirm: {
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
    // A checkout is opened only by the wallet, with its secret address; from
    // the app's address alone the wallet shows.
    address: { path: 'wallet/payment', below: 'Wallet', fromAddress: () => null },
  },
  PlayLimits: { address: { path: 'profile/limits', below: 'Profile' } },
} satisfies Registry<MainParamList>;

/** The sign-in stack's routes. */
export const AUTH_ROUTES = {
  Login: {
    address: {
      path: 'login',
      // Where to go once signed in, when an address of the main stack was opened signed out.
      toAddress: ({ next }) => ({ next: text(next) }),
      fromAddress: ({ next }) => (next?.startsWith('/') ? { next } : undefined),
    },
    tabTitle: 'Login',
  },
  SignUp: { address: { path: 'signup' }, tabTitle: 'Register' },
} satisfies Registry<AuthParamList>;
