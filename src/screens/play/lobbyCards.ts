// What a lobby card shows of its game. The lobby draws one card per game of
// the catalogue, and the lobby benchmark draws the very same cards.
import type { GameInfo } from '@/api/types';
import { priceText, type Game } from '@/games/catalogue';
import { jackpotOf } from './jackpotText';

/** What a card shows from the game information, apart from its countdown and press. */
export function cardContent(game: Game, gameInfo: GameInfo | null) {
  return {
    title: game.headline(jackpotOf(gameInfo, game.draw)),
    price: priceText(game),
    info: game.rule,
    source: game.picture,
    testID: `game-card-${game.cardKey}`,
  };
}
