// The customer's own plays, one game at a time: the latest plays, or those of
// a picked draw date. A play whose draw has a result opens that result with
// the play's numbers marked; one still to be drawn says so and opens nothing.
import { useCallback, useState } from 'react';
import type { DrawResult, PlayRecord } from '@/api/types';
import { goTo } from '@/navigation/goTo';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { DateButton } from '@/components/DateButton';
import { EmptyList } from '@/components/EmptyList';
import { useIsMounted } from '@/components/useIsMounted';
import { useOnOpen } from '@/components/useOnOpen';
import { getDraws, getHistory } from '@/store/operations';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectDraws, selectGameInfo, selectProfile } from '@/store/selectors';
import { PlayingCardsBadge } from './headerBadges';
import { pickDay, type PickedDay } from './pickDay';
import { dayOf, drawGameOf, resultPending, verdictText, type Day } from './playResult';
import { GameRecordList, gameTabs, type RecordRowContent } from './GameRecordList';
import { listText } from './recordText';

export const HISTORY_TABS = gameTabs((game) => ({ label: game.tab, gameType: game.playName }));

export const options: MainScreenOptions<'History'> = {
  title: 'Play History ',
  headerRight: PlayingCardsBadge,
};

const PENDING_TEXT = 'Result pending';

const sameDay = (a: Day | null, b: Day) =>
  a !== null && a.day === b.day && a.month === b.month && a.year === b.year;

/** Which draw a play was for: its game's draw on its day. */
const drawKey = (play: PlayRecord) => `${drawGameOf(play.game_type)}|${listText(play.draw_date)}`;

const playKey = (play: PlayRecord) => listText(play.draw_date);

export function HistoryScreen({ navigation }: MainScreenProps<'History'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const gameInfo = useAppSelector(selectGameInfo);
  // Draws found to have no result yet when their play was pressed.
  const [noResult, setNoResult] = useState<ReadonlySet<string>>(() => new Set());
  const history = useAppSelector((state) => state.drawReducer.history);
  const profile = useAppSelector(selectProfile);
  // The profile is read once, when the screen opens.
  const [profileId] = useState(() => profile?.id);
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  const [pickedDay, setPickedDay] = useState<PickedDay | null>(null);
  const isMounted = useIsMounted();

  useOnOpen(() => {
    if (profileId != null) void dispatch(getHistory(profileId));
  });

  const _date = async () => {
    const picked = await pickDay();
    if (!picked || !isMounted() || profileId == null) return;
    setSelectedDate(picked.title);
    setPickedDay(picked);
    void dispatch(getHistory(profileId, picked.day, picked.month, picked.year));
  };

  // A play's row opens its result, says it is still to come, or (no readable day) does neither.
  const describePlay = useCallback(
    (play: PlayRecord): RecordRowContent => {
      const day = dayOf(play.draw_date);
      // A play whose record says what it won has been drawn, whatever this device's clock says.
      const won = verdictText(play.won);
      const result = !day
        ? 'none'
        : won === null &&
            (noResult.has(drawKey(play)) ||
              resultPending(drawGameOf(play.game_type), day, gameInfo, new Date()))
          ? 'pending'
          : 'open';
      const selection = 'Selection: ' + listText(play.picks);
      const verdict = result === 'pending' ? PENDING_TEXT : won;
      return {
        icon: 'calendar',
        title: 'Draw date: ' + listText(play.draw_date),
        lines: verdict === null ? [selection] : [selection, verdict],
        badge: listText(play.amount),
        badgeLabel: 'Amount: ' + listText(play.amount),
        chevron: result === 'open',
        opens: result === 'open',
      };
    },
    [noResult, gameInfo],
  );

  // The play's draw is the one of its game on its day, asked for by that day.
  const _result = async (play: PlayRecord) => {
    const game = drawGameOf(play.game_type);
    const day = dayOf(play.draw_date);
    if (!day) return;
    // The draws in the store as they are right now, before and after the awaited request.
    const before = selectDraws(store.getState());
    await dispatch(getDraws(day.day, day.month, day.year));
    const draws = selectDraws(store.getState());
    // A failed request (it has said so) leaves the draws stored before.
    if (draws === before || !isMounted()) return;
    const draw = (Array.isArray(draws) ? (draws as DrawResult[]) : []).find(
      (d) => d != null && d.game_type === game && sameDay(dayOf(d.date), day),
    );
    if (!draw) {
      setNoResult((keys) => new Set(keys).add(drawKey(play)));
      return;
    }
    goTo(navigation, 'ResultDetail', {
      result: draw,
      play: {
        game,
        picks: play.picks,
        exactOrder: play.exact_order === true,
        ...(typeof play.exact_order === 'boolean'
          ? { playType: play.exact_order ? 'exact' : 'any' }
          : {}),
        ...(play.won !== undefined ? { won: play.won } : {}),
      },
    });
  };

  return (
    <GameRecordList
      tabs={HISTORY_TABS}
      records={history}
      describe={describePlay}
      onOpen={(play) => void _result(play)}
      keyOf={playKey}
      // A refresh asks again for the plays shown: those of the picked date, or the latest.
      refresh={async () => {
        if (profileId == null) return;
        await dispatch(getHistory(profileId, pickedDay?.day, pickedDay?.month, pickedDay?.year));
      }}
      above={<DateButton title={selectedDate} onPress={_date} />}
      empty={
        <EmptyList
          text="No plays yet"
          action={{ label: 'PLAY NOW', onPress: () => goTo(navigation, 'Play') }}
        />
      }
      rowTestID="history-row"
      listTestID="history-list"
      listLabel="Plays"
    />
  );
}
