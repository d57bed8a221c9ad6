// Draw results, one game at a time: the latest draws, or those of a picked date.
import { useState } from 'react';
import type { DrawResult } from '@/api/types';
import { goTo } from '@/navigation/goTo';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { DateButton } from '@/components/DateButton';
import { useIsMounted } from '@/components/useIsMounted';
import { useOnOpen } from '@/components/useOnOpen';
import { getDraws } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectDraws } from '@/store/selectors';
import { TrophyBadge } from './headerBadges';
import { pickDay, type PickedDay } from './pickDay';
import { GameRecordList, gameTabs, type RecordRowContent } from './GameRecordList';
import { bonusText, listText } from './recordText';

/**
 * The label on a tab and the game type its draws are matched by are separate fields of a game, so
 * the two may differ. A tab is known by its place in this list.
 */
export const RESULT_TABS = gameTabs((game) => ({ label: game.tab, gameType: game.resultName }));

export const options: MainScreenOptions<'ResultList'> = {
  title: 'Winnings',
  headerRight: TrophyBadge,
};

/** A draw's row: its date, selection and bonus, its winners; it opens the draw. */
const describeDraw = (draw: DrawResult): RecordRowContent => {
  // Empty text means there is no bonus to show, and the row then has one line instead of two. A
  // bonus of 9 adds 'Bonus: 9'; the number 0 adds nothing.
  const bonus = bonusText(draw.bonus);
  return {
    icon: 'calendar',
    title: 'Draw date: ' + listText(draw.date),
    lines: ['Selection: ' + listText(draw.selection), ...(bonus === '' ? [] : ['Bonus: ' + bonus])],
    badge: listText(draw.winners),
    badgeLabel: listText(draw.winners) + ' winners',
    chevron: true,
    opens: true,
  };
};

/**
 * listText also copes with an id of the wrong kind, such as a record whose toString cannot be
 * called.
 */
const drawKey = (draw: DrawResult) => listText(draw.id);

/**
 * The rows come from the store: opening, picking a date and refreshing each dispatch getDraws, and
 * the list redraws when the stored draws change.
 */
export function ResultListScreen({ navigation }: MainScreenProps<'ResultList'>) {
  const dispatch = useAppDispatch();
  const draws = useAppSelector(selectDraws);
  // The picked date is kept twice: this text is for the button, and pickedDay below holds the
  // numbers that a refresh sends again.
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  // While this is null a refresh passes three undefined values, which asks for the latest draws as
  // on opening.
  const [pickedDay, setPickedDay] = useState<PickedDay | null>(null);
  const isMounted = useIsMounted();

  useOnOpen(() => {
    void dispatch(getDraws());
  });

  const _date = async () => {
    const picked = await pickDay();
    // The picker can stay open for a long time, so the screen may be gone when it closes. Nothing
    // is changed then, nor when no day was picked.
    if (!picked || !isMounted()) return;
    // Both states are set before the request, so the picked date stays on the button, and in later
    // refreshes, even if this request fails.
    setSelectedDate(picked.title);
    setPickedDay(picked);
    void dispatch(getDraws(picked.day, picked.month, picked.year));
  };

  return (
    <GameRecordList
      tabs={RESULT_TABS}
      records={draws}
      describe={describeDraw}
      onOpen={(result) => goTo(navigation, 'ResultDetail', { result })}
      keyOf={drawKey}
      // A refresh asks again for the draws shown: those of the picked date, or the latest.
      refresh={() => dispatch(getDraws(pickedDay?.day, pickedDay?.month, pickedDay?.year))}
      above={<DateButton title={selectedDate} onPress={_date} />}
      rowTestID="result-row"
      listTestID="result-list"
      listLabel="Draws"
    />
  );
}
