// The confirm screen's details. A picker passes them all; opened from its
// address alone (a reload, a typed address), the screen knows only the game
// and the play type, and takes the rest from the store as the game's picker
// would give it: the draw from the game information, the player from the
// signed-in profile.
import type { GameInfo, Profile } from '@/api/types';
import type { ConfirmParams } from '@/navigation/routes';
import { shownText } from '@/components/shownText';
import type { TicketKind } from '@/store/types';
import { MATCH_GAMES } from './matchGames';

const PRICES: Record<TicketKind, number> = { '649': 200, match3: 100, match4: 100 };

const drawOf = (kind: TicketKind, info: GameInfo) =>
  kind === '649'
    ? { text: info.match6, record: info.m6 }
    : { text: MATCH_GAMES[kind].drawText(info), record: MATCH_GAMES[kind].draw(info) };

const isKind = (value: unknown): value is TicketKind =>
  typeof value === 'string' && value in PRICES;

export function confirmDetails(
  given: Partial<ConfirmParams> | undefined,
  gameInfo: GameInfo | null,
  profile: Profile | null,
): ConfirmParams {
  const drawType = isKind(given?.drawType) ? given.drawType : '649';
  const draw = gameInfo ? drawOf(drawType, gameInfo) : undefined;
  const fallback: ConfirmParams = {
    drawType,
    ticketPrice: PRICES[drawType],
    drawId: draw?.record?.id,
    drawDate: shownText(draw?.text),
    name: profile ? `${shownText(profile.first_name)} ${shownText(profile.last_name)}` : '',
    phone: shownText(profile?.phone),
    exactOrder: undefined,
  };
  // What the caller gave stands; only what it left out is filled in.
  const defined = Object.entries(given ?? {}).filter(([, value]) => value !== undefined);
  return { ...fallback, ...Object.fromEntries(defined), drawType };
}
