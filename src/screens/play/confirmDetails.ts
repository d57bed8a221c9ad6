// The confirm screen's details. A picker passes them all; opened from its
// address alone (a reload, a typed address), the screen knows only the game
// and the play type, and takes the rest from the store as the game's picker
// would give it: the draw from the game information, the player from the
// signed-in profile.
import type { GameInfo, Profile } from '@/api/types';
import type { ConfirmParams } from '@/navigation/routes';
import { shownText } from '@/components/shownText';
import { GAME, isTicketKind, nextDrawOf } from '@/games/catalogue';

export function confirmDetails(
  given: Partial<ConfirmParams> | undefined,
  gameInfo: GameInfo | null,
  profile: Profile | null,
): ConfirmParams {
  const drawType = isTicketKind(given?.drawType) ? given.drawType : '649';
  const draw = gameInfo ? nextDrawOf(GAME[drawType], gameInfo) : undefined;
  const fallback: ConfirmParams = {
    drawType,
    ticketPrice: GAME[drawType].price,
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
