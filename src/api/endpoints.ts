/*
 * Joins the base address to fixed backend paths, once, when the module loads. BASE_URL has been
 * through checkBaseUrl by then, because the import is evaluated first. The paths bring their own
 * leading slash and end in one; only GAME_URL lies outside /api/.
 */
import { BASE_URL } from './config';

export const REGISTER_URL = `${BASE_URL}/api/register/`;
export const LOGIN_URL = `${BASE_URL}/api/login/`;
export const LOGOUT_URL = `${BASE_URL}/api/logout/`;
export const BALANCE_URL = `${BASE_URL}/api/balance/`;
export const CHANGE_PWD_URL = `${BASE_URL}/api/change_pwd/`;
export const GAME_URL = `${BASE_URL}/game/next_draws/`;
export const SAVE_TICKET_URL = `${BASE_URL}/api/save_tickets/`;
export const DRAWS_URL = `${BASE_URL}/api/draws/`;
export const RESULTS_URL = `${BASE_URL}/api/result/`;
export const HISTORY_URL = `${BASE_URL}/api/plays/`;
export const TRANSACTIONS_URL = `${BASE_URL}/api/transactions/`;
export const COMMISSION_URL = `${BASE_URL}/api/commissions/`;
export const PAYMENT_URL = `${BASE_URL}/api/make_payment/`;
export const REGISTER_TOKEN_URL = `${BASE_URL}/api/register_token/`;
export const LIMITS_URL = `${BASE_URL}/api/limits/`;
export const BREAK_URL = `${BASE_URL}/api/break/`;
