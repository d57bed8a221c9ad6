// The reads of the store that more than one screen makes, named once.
import type { RootState } from './thunk';

/** The signed-in customer's profile, or null when no one is signed in. */
export const selectProfile = (state: RootState) => state.loginReducer.profile;
/** The id that addresses the per-customer calls, when someone is signed in. */
export const selectProfileId = (state: RootState) => state.loginReducer.profile?.id;
/** The shared flag of the backend requests the screens wait for. */
export const selectIsFetching = (state: RootState) => state.requestReducer.isFetching;
/** The stored balance, exactly as the backend sent it. */
export const selectBalance = (state: RootState) => state.profileReducer.balance;
/** The next-draws record loaded last, or null. */
export const selectGameInfo = (state: RootState) => state.gameReducer.gameInfo;
/** Every composed ticket, of all games. */
export const selectTickets = (state: RootState) => state.ticketReducer.tickets;
/** The draws loaded last (of a day, or the latest), exactly as the backend sent them. */
export const selectDraws = (state: RootState) => state.drawReducer.drawInfo;
