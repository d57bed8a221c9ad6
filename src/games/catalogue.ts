// The three draw games, each told once: the pickers, the confirm screen, the
// lobby, the record lists' tabs, the saved copy's ticket check and the
// browser's addresses all read these rows. Each name stands as the backend
// and the saved copies know it.
import type { ImageSourcePropType } from 'react-native';
import type { DrawRecord, GameInfo } from '@/api/types';
import { pictures } from './pictures';

/** A ticket's kind as the store, the saved copy and the confirm address name it. */
export type TicketKind = '649' | 'match4' | 'match3';

/** The key of a game's next-draw record in the game information. */
export type DrawKey = 'm6' | 'm4' | 'm3';

export type Game = {
  kind: TicketKind;
  /** The route of the game's picker. */
  route: 'Six49' | 'Match4' | 'Match3';
  /** The lobby card's key, in its test id. */
  cardKey: 'six49' | 'match4' | 'match3';
  /** The game's next draw: its record, and the text shown as its draw date. */
  draw: DrawKey;
  drawText: Extract<keyof GameInfo, 'match6' | 'match4' | 'match3'>;
  /** Naira a ticket. */
  price: number;
  /** Numbers a ticket holds, each from `lowest` to `highest`. */
  picks: number;
  lowest: number;
  highest: number;
  /** Whether a ticket's numbers are all different (6/49), or digits that may repeat (Match). */
  distinct: boolean;
  /** Whether the purchase is made with a play type, any order or exact order. */
  playTypes: boolean;
  /** The game's name in draw results, and in play and commission records. */
  resultName: string;
  playName: string;
  /** The label of the game's tab in the results and play history, and in the commissions. */
  tab: string;
  commissionTab: string;
  /** The picker's header title. */
  title: string;
  /** The lobby card's headline for a jackpot text, and its rule. */
  headline: (jackpot: string) => string;
  rule: string;
  picture: ImageSourcePropType;
};

const SIX49_NAME = '6/49';
const SIX49_PICKS = { picks: 6, lowest: 1, highest: 49 };
/** A Match ticket's digits. */
const DIGITS = { lowest: 0, highest: 9 };

const six49: Game = {
  kind: '649',
  route: 'Six49',
  cardKey: 'six49',
  draw: 'm6',
  drawText: 'match6',
  price: 200,
  ...SIX49_PICKS,
  distinct: true,
  playTypes: false,
  resultName: SIX49_NAME,
  // Play and commission records name the game "6-49".
  playName: '6-49',
  tab: SIX49_NAME,
  // The commissions' tab reads "649".
  commissionTab: '649',
  // The header title ends in a blank.
  title: 'Play ' + SIX49_NAME + ' ',
  headline: (jackpot) => 'N' + jackpot + ' jackpot!',
  rule: `Select ${SIX49_PICKS.picks} numbers from ${SIX49_PICKS.lowest}-${SIX49_PICKS.highest}`,
  picture: pictures.six49,
};

function matchGame(picks: 3 | 4, picture: ImageSourcePropType): Game {
  const name = `Match ${picks}`;
  return {
    kind: `match${picks}`,
    route: `Match${picks}`,
    cardKey: `match${picks}`,
    draw: `m${picks}`,
    drawText: `match${picks}`,
    price: 100,
    picks,
    ...DIGITS,
    distinct: false,
    playTypes: true,
    resultName: name,
    playName: name,
    tab: name,
    commissionTab: name,
    title: 'Play ' + name,
    headline: (jackpot) => name + ' to win N' + jackpot,
    rule: `${name} numbers from ${DIGITS.lowest}-${DIGITS.highest}`,
    picture,
  };
}

/** The games by ticket kind. */
export const GAME: Readonly<Record<TicketKind, Game>> = {
  '649': six49,
  match4: matchGame(4, pictures.match4),
  match3: matchGame(3, pictures.match3),
};

/** The games in the lobby's order, 6/49 first. */
export const GAMES: readonly Game[] = [GAME['649'], GAME.match4, GAME.match3];

/** The games in the order of the record lists' tabs, Match 3 first. */
export const TAB_GAMES: readonly [Game, Game, Game] = [GAME.match3, GAME.match4, GAME['649']];

export const isTicketKind = (value: unknown): value is TicketKind =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(GAME, value);

/** The game a draw result names, if any. */
export const gameOfResult = (resultName: unknown): Game | undefined =>
  GAMES.find((game) => game.resultName === resultName);

/** A ticket's price as a lobby card shows it. */
export const priceText = (game: Game) => 'N' + game.price + '/ticket';

/** A game's next draw in the game information: the text shown as its draw date, and its record. */
export const nextDrawOf = (game: Game, info: GameInfo) => ({
  text: info[game.drawText] as string | undefined,
  record: info[game.draw] as DrawRecord | undefined,
});

/** The numbers a ticket of the game picks from, as texts, lowest first. */
export const padNumbers = (game: Game): string[] =>
  Array.from({ length: game.highest - game.lowest + 1 }, (_, i) => String(game.lowest + i));

/** What a picker says of a ticket short of numbers. */
export const incompleteText = (game: Game) => 'You need to select ' + game.picks + ' numbers';
