// The game lobby: one card per game with its price, jackpot, a countdown to
// its next draw and its rule. Each time it opens it refreshes the balance and
// then the next draws, and starts the countdowns from that fresh record.
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { GameInfo } from '@/api/types';
import { goTo } from '@/app/navigation';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { BalanceBadge } from '@/components/BalanceBadge';
import { Screen } from '@/components/Screen';
import { useIsMounted } from '@/components/useIsMounted';
import { useOnOpen } from '@/components/useOnOpen';
import { getInfo, getProfileBalance } from '@/store';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectGameInfo, selectProfileId } from '@/store/selectors';
import { GameCard } from './GameCard';
import type { GameKey } from './jackpotText';
import { cardContent, LOBBY_CARDS, type LobbyCard } from './lobbyCards';
import { secondsUntilDraw } from './secondsUntilDraw';

export const options: MainScreenOptions<'Play'> = {
  // The trailing blank belongs to the title: keep it.
  title: 'Kestrova Games ',
  headerRight: () => <BalanceBadge />,
};

/** The seconds until each game's next draw. */
type Countdowns = Record<GameKey, number>;

/** The three countdown numbers, all against one reading of the clock. */
export function countdownsFrom(gameInfo: GameInfo, now: number): Countdowns {
  return {
    m6: secondsUntilDraw(gameInfo.m6, now),
    m4: secondsUntilDraw(gameInfo.m4, now),
    m3: secondsUntilDraw(gameInfo.m3, now),
  };
}

export function PlayScreen({ navigation }: MainScreenProps<'Play'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const gameInfo = useAppSelector(selectGameInfo);
  const profileId = useAppSelector(selectProfileId);
  const [countdowns, setCountdowns] = useState<Countdowns>({ m6: 0, m4: 0, m3: 0 });

  const isMounted = useIsMounted();

  // The opening steps, once per opening: balance, then next draws, then countdowns.
  useOnOpen(() => {
    void (async () => {
      if (profileId != null) await dispatch(getProfileBalance(profileId));
      await dispatch(getInfo());
      // The game information as it is now, after the awaited requests.
      const fresh = selectGameInfo(store.getState());
      if (isMounted() && fresh) setCountdowns(countdownsFrom(fresh, Date.now()));
    })();
  });

  // One steady handler per card, so the memoised cards are not drawn again.
  const opens = useMemo(
    () =>
      Object.fromEntries(
        LOBBY_CARDS.map((card) => [card.key, () => goTo(navigation, card.route)]),
      ) as Record<LobbyCard['key'], () => void>,
    [navigation],
  );

  // The busy view takes the content's place, but the content stays mounted
  // underneath: a purchase turns the shared busy flag on while the lobby waits
  // below on the stack, and its countdowns must go on rather than start over.
  return (
    <Screen
      busy="Loading... Please wait"
      keepMounted
      ageNotice
      scroll
      contentStyle={styles.content}
    >
      {LOBBY_CARDS.map((card) => (
        <GameCard
          key={card.key}
          {...cardContent(card, gameInfo)}
          seconds={countdowns[card.game]}
          onPress={opens[card.key]}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
});
