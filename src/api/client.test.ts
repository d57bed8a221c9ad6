import { URLSearchParams as NodeURLSearchParams } from 'node:url';

import {
  authenticate,
  changePwd,
  fetchCommissions,
  getBalance,
  getDrawInfo,
  getGameInfo,
  getLimits,
  getPlayHistory,
  getResultInfo,
  getTransactions,
  makePayment,
  registerFCMToken,
  saveTickets,
  setWeeklyLimit,
  signOut,
  signUp,
  takeBreak,
} from './client';
import { BASE_URL } from './config';
import * as endpoints from './endpoints';
import { answerEvery, fakeResponse, restoreFetch } from '@test/fakeBackend';

const {
  BALANCE_URL,
  BREAK_URL,
  CHANGE_PWD_URL,
  COMMISSION_URL,
  DRAWS_URL,
  GAME_URL,
  HISTORY_URL,
  LIMITS_URL,
  LOGIN_URL,
  LOGOUT_URL,
  PAYMENT_URL,
  REGISTER_TOKEN_URL,
  REGISTER_URL,
  RESULTS_URL,
  SAVE_TICKET_URL,
  TRANSACTIONS_URL,
} = endpoints;

const ANSWER = { balance: '900', extra: [1] };
const JSON_GET = { 'Content-Type': 'application/json' };
const FORM_POST = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' };

afterEach(restoreFetch);

test('endpoint addresses', () => {
  expect(endpoints).toEqual({
    REGISTER_URL: `${BASE_URL}/api/register/`,
    LOGIN_URL: `${BASE_URL}/api/login/`,
    LOGOUT_URL: `${BASE_URL}/api/logout/`,
    BALANCE_URL: `${BASE_URL}/api/balance/`,
    CHANGE_PWD_URL: `${BASE_URL}/api/change_pwd/`,
    GAME_URL: `${BASE_URL}/game/next_draws/`,
    SAVE_TICKET_URL: `${BASE_URL}/api/save_tickets/`,
    DRAWS_URL: `${BASE_URL}/api/draws/`,
    RESULTS_URL: `${BASE_URL}/api/result/`,
    HISTORY_URL: `${BASE_URL}/api/plays/`,
    TRANSACTIONS_URL: `${BASE_URL}/api/transactions/`,
    COMMISSION_URL: `${BASE_URL}/api/commissions/`,
    PAYMENT_URL: `${BASE_URL}/api/make_payment/`,
    REGISTER_TOKEN_URL: `${BASE_URL}/api/register_token/`,
    LIMITS_URL: `${BASE_URL}/api/limits/`,
    BREAK_URL: `${BASE_URL}/api/break/`,
  });
});

const purchase = (tickets: string, exact_order = false) => ({
  player_name: 'Ada Obi',
  player_phone: '08012345678',
  exact_order,
  tickets,
});

// name, call, address, form body (null for a GET)
test.each<[string, () => Promise<unknown>, string, string | null]>([
  [
    'authenticate',
    () => authenticate({ username: 'ada@x.ng', password: 'pw' }),
    LOGIN_URL,
    'username=ada%40x.ng&password=pw',
  ],
  [
    'signUp sends the password twice after email, no username',
    () =>
      signUp({
        username: 'ada',
        password: 'p w!',
        email: 'ada@x.ng',
        first_name: 'Ada',
        last_name: 'Obi',
        phone: '+234 801',
        age: '21',
      }),
    REGISTER_URL,
    'first_name=Ada&last_name=Obi&phone=%2B234+801&age=21&email=ada%40x.ng&pwd1=p+w%21&pwd2=p+w%21',
  ],
  ['getGameInfo', () => getGameInfo(), GAME_URL, null],
  [
    'getTransactions without dates',
    () => getTransactions(12, null, undefined),
    `${TRANSACTIONS_URL}12/?start_date=null&end_date=null`,
    null,
  ],
  [
    'getTransactions with dates',
    () => getTransactions('12', '2019-3-7', '2019-12-31'),
    `${TRANSACTIONS_URL}12/?start_date=2019-3-7&end_date=2019-12-31`,
    null,
  ],
  [
    'getTransactions encodes query values',
    () => getTransactions(12, '1&end_date=2', '3 4'),
    `${TRANSACTIONS_URL}12/?start_date=1%26end_date%3D2&end_date=3%204`,
    null,
  ],
  [
    'saveTickets',
    () => saveTickets(5, 12, purchase('[["1","2"],["3"]]', true)),
    `${SAVE_TICKET_URL}5/12/`,
    'player_name=Ada+Obi&player_phone=08012345678&exact_order=true&tickets=%5B%5B%221%22%2C%222%22%5D%2C%5B%223%22%5D%5D',
  ],
  [
    'saveTickets with no ticket',
    () => saveTickets('5', '12', purchase('[]')),
    `${SAVE_TICKET_URL}5/12/`,
    'player_name=Ada+Obi&player_phone=08012345678&exact_order=false&tickets=%5B%5D',
  ],
  ['getDrawInfo undated', () => getDrawInfo(), DRAWS_URL, null],
  ['getDrawInfo dated', () => getDrawInfo(7, 3, 2019), `${DRAWS_URL}7/3/2019`, null],
  ['getDrawInfo two of three', () => getDrawInfo(7, 3), DRAWS_URL, null],
  ['getDrawInfo without day', () => getDrawInfo(undefined, 3, 2019), DRAWS_URL, null],
  ['getResultInfo', () => getResultInfo(41), `${RESULTS_URL}41/`, null],
  [
    'getResultInfo encodes the id',
    () => getResultInfo('../balance/1'),
    `${RESULTS_URL}..%2Fbalance%2F1/`,
    null,
  ],
  ['getPlayHistory undated', () => getPlayHistory(12), `${HISTORY_URL}12/`, null],
  ['getPlayHistory dated', () => getPlayHistory(12, 7, 3, 2019), `${HISTORY_URL}12/7/3/2019`, null],
  [
    'getPlayHistory two of three',
    () => getPlayHistory(12, undefined, 3, 2019),
    `${HISTORY_URL}12/`,
    null,
  ],
  ['fetchCommissions', () => fetchCommissions(12), `${COMMISSION_URL}12/`, null],
  ['makePayment', () => makePayment(12, '1,000.50'), `${PAYMENT_URL}12/`, 'amount=1%2C000.50'],
  [
    'registerFCMToken',
    () => registerFCMToken(12, 'dX:APA91b-_x'),
    `${REGISTER_TOKEN_URL}12/`,
    'token=dX%3AAPA91b-_x',
  ],
  [
    'changePwd',
    () => changePwd(12, 'old pw', 'new&pw'),
    `${CHANGE_PWD_URL}12/`,
    'old_password=old+pw&new_password=new%26pw',
  ],
  ['getBalance', () => getBalance('12'), `${BALANCE_URL}12/`, null],
  ['getLimits', () => getLimits(12), `${LIMITS_URL}12/`, null],
  [
    'setWeeklyLimit',
    () => setWeeklyLimit(12, '5,000.50'),
    `${LIMITS_URL}12/`,
    'weekly_limit=5%2C000.50',
  ],
  [
    'setWeeklyLimit empty removes',
    () => setWeeklyLimit(12, ''),
    `${LIMITS_URL}12/`,
    'weekly_limit=',
  ],
  ['takeBreak', () => takeBreak('12', 7), `${BREAK_URL}12/`, 'days=7'],
  ['signOut', () => signOut('cap/12'), `${LOGOUT_URL}cap%2F12/`, ''],
])('%s', async (_name, call, address, body) => {
  const fetchMock = answerEvery({ response: fakeResponse(200, JSON.stringify(ANSWER)) });
  await expect(call()).resolves.toEqual(ANSWER);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  // Each request carries the abort signal of its time limit.
  const signal = expect.any(AbortSignal);
  const init =
    body === null
      ? { method: 'GET', headers: JSON_GET, signal }
      : { method: 'POST', headers: FORM_POST, body, signal };
  expect(fetchMock.mock.calls[0]).toEqual([address, init]);
});

test('a password holding form syntax arrives whole, in exactly two fields', async () => {
  const fetchMock = answerEvery({ response: fakeResponse(200, '{}') });
  const password = 'a&b=c+d &password=x';
  await authenticate({ username: 'ada', password });
  const body = (fetchMock.mock.calls[0] as unknown as [string, { body: string }])[1].body;
  expect([...new NodeURLSearchParams(body)]).toEqual([
    ['username', 'ada'],
    ['password', password],
  ]);
});
