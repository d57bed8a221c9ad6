// Route names and the parameters each route is given.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { DrawResult } from '@/api/types';
import type { TicketKind } from '@/store/types';

export type AuthParamList = {
  /** `next`: the address of the main stack to open once signed in. */
  Login: { next?: string } | undefined;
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

export type MainParamList = {
  Home: undefined;
  /** `paidAt`: set by the checkout when a payment completes; the wallet then clears its amount. */
  Wallet: { paidAt?: number } | undefined;
  Transactions: undefined;
  ChangePassword: undefined;
  Commission: undefined;
  Terms: { title: string; uri: string };
  Six49: { balance?: string } | undefined;
  Match3: { balance?: string } | undefined;
  ResultList: undefined;
  /** The draw pressed in the list; opened from its address, only its id. */
  ResultDetail: { result: DrawResult; drawId?: undefined } | { result?: undefined; drawId: string };
  HowTo: undefined;
  Match4: { balance?: string } | undefined;
  Profile: { title?: string } | undefined;
  Notification: undefined;
  Privacy: undefined;
  Contact: undefined;
  FAQ: undefined;
  History: undefined;
  Play: undefined;
  Confirm: ConfirmParams;
  Payment: { url?: string };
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
