// The lobby's three cards as data: what each shows and where it leads. The
// lobby draws them, and the lobby benchmark draws the very same cards.
import type { ImageSourcePropType } from 'react-native';
import type { GameInfo } from '@/api/types';
import { jackpotOf, type GameKey } from './jackpotText';
import { pictures } from './pictures';

export type LobbyCard = {
  key: 'six49' | 'match4' | 'match3';
  route: 'Six49' | 'Match4' | 'Match3';
  /** The game's next-draw record in the game information. */
  game: GameKey;
  title: (jackpot: string) => string;
  price: string;
  info: string;
  source: ImageSourcePropType;
};

export const LOBBY_CARDS: readonly LobbyCard[] = [
  {
    key: 'six49',
    route: 'Six49',
    game: 'm6',
    title: (jackpot) => 'N' + jackpot + ' jackpot!',
    price: 'N200/ticket',
    info: 'Select 6 numbers from 1-49',
    source: pictures.six49,
  },
  {
    key: 'match4',
    route: 'Match4',
    game: 'm4',
    title: (jackpot) => 'Match 4 to win N' + jackpot,
    price: 'N100/ticket',
    info: 'Match 4 numbers from 0-9',
    source: pictures.match4,
  },
  {
    key: 'match3',
    route: 'Match3',
    game: 'm3',
    title: (jackpot) => 'Match 3 to win N' + jackpot,
    price: 'N100/ticket',
    info: 'Match 3 numbers from 0-9',
    source: pictures.match3,
  },
];

/** What a card shows from the game information, apart from its countdown and press. */
export function cardContent(card: LobbyCard, gameInfo: GameInfo | null) {
  return {
    title: card.title(jackpotOf(gameInfo, card.game)),
    price: card.price,
    info: card.info,
    source: card.source,
    testID: `game-card-${card.key}`,
  };
}
