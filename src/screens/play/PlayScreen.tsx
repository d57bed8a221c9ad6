// The game lobby: one card per game with its price, jackpot, a countdown to
// its next draw and its rule. Each time it opens it refreshes the balance and
// then the next draws, and starts the countdowns from that fresh record.
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { GameInfo } from '@/api/types';
import { goTo } from '@/app/navigation';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { BalanceBadge } from '@/components/BalanceBadge';
import { Screen } from '@/components/Screen';
import { useIsMounted } from '@/components/useIsMounted';
import { useOnOpen } from '@/components/useOnOpen';
import { getInfo, getProfileBalance, type AppThunk } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { GameCard } from './GameCard';
import { jackpotOf } from './jackpotText';
import { pictures } from './pictures';
import { secondsUntilDraw } from './secondsUntilDraw';

export const options: MainScreenOptions<'Play'> = {
  title: 'Kestrova Games ',
  headerRight: () => <BalanceBadge />,
};

type Countdowns = { sec6: number; sec4: number; sec3: number };

/** The three countdown numbers, all against one reading of the clock. */
export function countdownsFrom(gameInfo: GameInfo, now: number): Countdowns {
  return {
    sec6: secondsUntilDraw(gameInfo.m6, now),
    sec4: secondsUntilDraw(gameInfo.m4, now),
    sec3: secondsUntilDraw(gameInfo.m3, now),
  };
}

/** The game information in the store as it is right now, after the awaited requests. */
const readGameInfo: AppThunk<GameInfo | null> = (_dispatch, getState) =>
  getState().gameReducer.gameInfo;

export function PlayScreen({ navigation }: MainScreenProps<'Play'>) {
  const dispatch = useAppDispatch();
  const gameInfo = useAppSelector((state) => state.gameReducer.gameInfo);
  const profileId = useAppSelector((state) => state.loginReducer.profile?.id);
  const [{ sec6, sec4, sec3 }, setCountdowns] = useState<Countdowns>({ sec6: 0, sec4: 0, sec3: 0 });

  const isMounted = useIsMounted();

  // The opening steps, once per opening: balance, then next draws, then countdowns.
  useOnOpen(() => {
    void (async () => {
      if (profileId != null) await dispatch(getProfileBalance(profileId));
      await dispatch(getInfo());
      const fresh = dispatch(readGameInfo);
      if (isMounted() && fresh) setCountdowns(countdownsFrom(fresh, Date.now()));
    })();
  });

  const _openSix49 = useCallback(() => goTo(navigation, 'Six49'), [navigation]);
  const _openMatch4 = useCallback(() => goTo(navigation, 'Match4'), [navigation]);
  const _openMatch3 = useCallback(() => goTo(navigation, 'Match3'), [navigation]);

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
      <GameCard
        title={'N' + jackpotOf(gameInfo, 'm6') + ' jackpot!'}
        price="N200/ticket"
        info="Select 6 numbers from 1-49"
        source={pictures.six49}
        seconds={sec6}
        onPress={_openSix49}
        testID="game-card-six49"
      />
      <GameCard
        title={'Match 4 to win N' + jackpotOf(gameInfo, 'm4')}
        price="N100/ticket"
        info="Match 4 numbers from 0-9"
        source={pictures.match4}
        seconds={sec4}
        onPress={_openMatch4}
        testID="game-card-match4"
      />
      <GameCard
        title={'Match 3 to win N' + jackpotOf(gameInfo, 'm3')}
        price="N100/ticket"
        info="Match 3 numbers from 0-9"
        source={pictures.match3}
        seconds={sec3}
        onPress={_openMatch3}
        testID="game-card-match3"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
});
