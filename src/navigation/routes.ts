// Route names and the parameters each route is given.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { DrawResult } from '@/api/types';
import type { TicketKind } from '@/games/catalogue';

export type AuthParamList = {
  /**
   * `email`: the account just registered, filled in with a welcome; `next`: the
   * address of the main stack to open once signed in.
   */
  Login: { email?: string; next?: string } | undefined;
  SignUp: undefined;
};

export type ConfirmParams = {
  drawType: TicketKind;
  ticketPrice: number;
  drawId: number | string | undefined;
  name: string;
  phone: string;
  drawDate: string;
  exactOrder?: boolean;
};

/** A play of the history, as its result detail marks it against the draw. */
export type PlayedNumbers = {
  /** The draw's game: "6/49", "Match 4" or "Match 3". */
  game: string;
  picks: unknown;
  exactOrder: boolean;
  /** The play's play type as its record tells it, when it does. */
  playType?: 'exact' | 'any';
  /** What the play won, when its record tells it (another backend may not). */
  won?: unknown;
};

export type MatchPadParams = { balance?: string; picks?: string[]; exactOrder?: boolean };

export type MainParamList = {
  Home: undefined;
  /** `paidAt`: set by the checkout when a payment completes; the wallet then clears its amount. */
  Wallet: { paidAt?: number } | undefined;
  Transactions: undefined;
  ChangePassword: undefined;
  Commission: undefined;
  Terms: { title: string; uri: string };
  /** `picks`: numbers to play again, the selection the pad starts with. */
  Six49: { balance?: string; picks?: string[] } | undefined;
  /** `picks`, `exactOrder`: a play to play again, its digits and (when known) its play type. */
  Match3: MatchPadParams | undefined;
  ResultList: undefined;
  /**
   * The draw pressed in the list; opened from its address, only its id.
   * `play`: opened from a play of the history, whose numbers are marked against the draw.
   */
  ResultDetail:
    | { result: DrawResult; drawId?: undefined; play?: PlayedNumbers }
    | { result?: undefined; drawId: string; play?: undefined };
  HowTo: undefined;
  Match4: MatchPadParams | undefined;
  Profile: { title?: string } | undefined;
  Notification: undefined;
  Privacy: undefined;
  Contact: undefined;
  FAQ: undefined;
  History: undefined;
  /** `nextDraws`: set when the draw being bought for has closed; the lobby then loads the next draws. */
  Play: { nextDraws?: number } | undefined;
  Confirm: ConfirmParams;
  Payment: { url?: string };
  PlayLimits: undefined;
};

export type RootParamList = {
  AuthLoading: undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  Main: NavigatorScreenParams<MainParamList> | undefined;
};

/** The branches of the top-level switch. */
export type BranchName = keyof RootParamList;
export type RouteName = keyof MainParamList | keyof AuthParamList | BranchName;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends MainParamList, AuthParamList {}
  }
}
