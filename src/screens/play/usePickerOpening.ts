// What the pickers read once as they open: the balance their header shows,
// the draw they sell tickets for, and the buyer's name and phone, taken from
// the profile and then edited on the screen.
import { useEffect, useState } from 'react';
import { nextDrawOf, type Game } from '@/games/catalogue';
import { shownText } from '@/components/shownText';
import { useAppSelector } from '@/store/hooks';
import { selectBalance, selectGameInfo, selectProfile } from '@/store/selectors';
import { drawInstant } from './secondsUntilDraw';

export function usePickerOpening(
  navigation: { setParams(params: { balance?: string }): void },
  game: Game,
) {
  const gameInfo = useAppSelector(selectGameInfo);
  const balance = useAppSelector(selectBalance);
  const profile = useAppSelector(selectProfile);

  const [opening] = useState(() => {
    const draw = gameInfo ? nextDrawOf(game, gameInfo) : undefined;
    // A draw text or a profile field the backend sent as something else reads as nothing.
    return {
      balance,
      drawDate: shownText(draw?.text),
      drawId: draw?.record?.id,
      // When the draw takes place (ms), after which it takes no tickets; NaN when unknown.
      drawAt: drawInstant(draw?.record?.date, draw?.record?.time),
    };
  });
  const [name, setName] = useState(() =>
    profile ? `${shownText(profile.first_name)} ${shownText(profile.last_name)}` : '',
  );
  const [phone, setPhone] = useState(() => shownText(profile?.phone));

  useEffect(() => {
    navigation.setParams({ balance: 'N' + opening.balance });
  }, [navigation, opening]);

  return {
    drawDate: opening.drawDate,
    drawId: opening.drawId,
    drawAt: opening.drawAt,
    name,
    setName,
    phone,
    setPhone,
  };
}
