// The game lobby: one card per game with its price, jackpot, a countdown to
// its next draw and its rule. Each time it opens it refreshes the balance and
// then the next draws, and starts the countdowns from that fresh record.
// When a draw falls due (its countdown ends, or a purchase found it closed)
// it asks for the next draws again (nextDraws.ts).
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { GameInfo } from '@/api/types';
import { GAMES, type Game } from '@/games/catalogue';
import { goTo } from '@/navigation/goTo';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { BalanceBadge } from '@/components/BalanceBadge';
import { Screen } from '@/components/Screen';
import { useOnOpen } from '@/components/useOnOpen';
import { getInfo, getProfileBalance } from '@/store/operations';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectGameInfo, selectProfileId } from '@/store/selectors';
import { GameCard } from './GameCard';
import { cardContent } from './lobbyCards';
import { nextDrawsMover, type Countdowns } from './nextDraws';
import { secondsUntilDraw } from './secondsUntilDraw';
import { spacing } from '@/components/theme';
import { OPERATOR } from '@/operator';

export const options: MainScreenOptions<'Play'> = {
  // The operator's lobby title, with its trailing blank.
  title: OPERATOR.lobbyTitle,
  headerRight: () => <BalanceBadge />,
};

/** The three countdown numbers, all against one reading of the clock. */
export function countdownsFrom(gameInfo: GameInfo, now: number): Countdowns {
  return Object.fromEntries(
    GAMES.map((game) => [game.draw, secondsUntilDraw(gameInfo[game.draw], now)]),
  ) as Countdowns;
}

const NO_COUNTDOWNS = Object.fromEntries(GAMES.map((game) => [game.draw, 0])) as Countdowns;

export function PlayScreen({ navigation, route }: MainScreenProps<'Play'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const gameInfo = useAppSelector(selectGameInfo);
  const profileId = useAppSelector(selectProfileId);
  const [countdowns, setCountdowns] = useState<Countdowns>(NO_COUNTDOWNS);

  const [mover] = useState(() =>
    nextDrawsMover(async () => {
      await dispatch(getInfo());
      // The game information as it is now, after the awaited requests.
      const fresh = selectGameInfo(store.getState());
      return fresh ? countdownsFrom(fresh, Date.now()) : null;
    }, setCountdowns),
  );

  // The opening steps, once per opening: balance, then next draws, then countdowns.
  useOnOpen(() => {
    void (async () => {
      if (profileId != null) await dispatch(getProfileBalance(profileId));
      mover.ask();
    })();
    return () => mover.close();
  });

  const isFocused = useIsFocused();
  useEffect(() => mover.setShown(isFocused), [mover, isFocused]);

  // Sent back here because the draw being bought for has closed.
  // (A lobby opened afresh this way asks anyway, as it opens.)
  const nextDraws = route.params?.nextDraws;
  const [openedWith] = useState(nextDraws);
  useEffect(() => {
    if (nextDraws !== undefined && nextDraws !== openedWith) mover.moveOn(true);
  }, [mover, nextDraws, openedWith]);

  const _drawDue = useCallback(() => mover.moveOn(), [mover]);

  // One steady handler per card, so the memoised cards are not drawn again.
  const opens = useMemo(
    () =>
      Object.fromEntries(
        GAMES.map((game) => [game.kind, () => goTo(navigation, game.route)]),
      ) as Record<Game['kind'], () => void>,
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
      {GAMES.map((game) => (
        <GameCard
          key={game.kind}
          {...cardContent(game, gameInfo)}
          seconds={countdowns[game.draw]}
          onPress={opens[game.kind]}
          onDrawDue={_drawDue}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
});
