// Play limits: what was spent this week, the weekly spending limit (set,
// lowered at once, raised or removed after 24 hours), a break of 1, 7 or 30
// days, and where to find help. The backend keeps and enforces them; the
// screen asks it directly and keeps the answer to itself.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getLimits, setWeeklyLimit, takeBreak } from '@/api/client';
import { limitsAnswer } from '@/api/answers';
import type { PlayLimits } from '@/api/types';
import { goTo } from '@/navigation/goTo';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { FilledButton, TextButton } from '@/components/FilledButton';
import { FormInput } from '@/components/FormInput';
import { Screen } from '@/components/Screen';
import { Colors, fontSize, radius, spacing } from '@/components/theme';
import { useIsMounted } from '@/components/useIsMounted';
import { useOnOpen } from '@/components/useOnOpen';
import { useOneRequest } from '@/components/useOneRequest';
import { showAlert } from '@/platform/alert';
import { dialString, OPERATOR } from '@/operator';
import { openURL } from '@/platform/links';
import { useAppSelector } from '@/store/hooks';
import { limitTimeText, nairaText } from '@/store/playLimitTexts';
import { selectProfileId } from '@/store/selectors';

export const options: MainScreenOptions<'PlayLimits'> = { title: 'Play limits' };

/** The lengths of a break, in days, and how each reads. */
export const BREAK_LENGTHS = [
  { days: 1, label: '1 day' },
  { days: 7, label: '7 days' },
  { days: 30, label: '30 days' },
] as const;

/**
 * Takes the place of the limits on the page, unlike CHANGE_FAILED, which goes in an alert and
 * leaves them standing.
 */
export const LOAD_FAILED = 'Could not get your play limits.';
export const CHANGE_FAILED = 'Could not change your play limits, please try again';
/**
 * Told before anything is sent, for whatever isLimitAmount turns down, the empty field included.
 */
export const INVALID_LIMIT = 'Please enter a valid amount';

/** A weekly limit as typed: naira above 0, with at most two decimals. */
export const isLimitAmount = (text: string): boolean =>
  /^\s*\d{1,9}(\.\d{1,2})?\s*$/.test(text) && Number(text) > 0;

/** The line of a change waiting for its 24 hours. */
export function pendingText(limits: PlayLimits): string | null {
  // The time decides whether a change is waiting, not the amount: a pending_limit of null beside a
  // time means a removal.
  if (limits.pending_from === null) return null;
  const from = limitTimeText(limits.pending_from);
  // Compared with null and not tested for truth, so a pending amount of 0 would still read as a
  // new limit. With 8000 waiting the line starts 'Your new limit of N8,000 applies from'.
  return limits.pending_limit === null
    ? `Your limit will be removed on ${from}.`
    : `Your new limit of ${nairaText(limits.pending_limit)} applies from ${from}.`;
}

/** A later time than now, in the device's clock; one that does not read counts as later. */
const isLater = (time: string) => !(new Date(time).getTime() <= Date.now());

/**
 * Loading and changing treat failure differently. _load stores null, which swaps the limits for
 * the failure text and a button to ask again; _change leaves the stored limits alone and raises an
 * alert. Both pass the raw answer through limitsAnswer, so nothing unread reaches the state.
 */
export function PlayLimitsScreen({ navigation }: MainScreenProps<'PlayLimits'>) {
  const profileId = useAppSelector(selectProfileId);
  // Null means both not loaded yet and could not be had; loading tells the two apart.
  const [limits, setLimits] = useState<PlayLimits | null>(null);
  // Starts true because limits is still null on the first render, which would otherwise show the
  // failure text before anything was asked.
  const [loading, setLoading] = useState(true);
  // Kept as raw text so that half-typed amounts such as '12.' can stand in the field; the check
  // waits until the amount is submitted.
  const [typed, setTyped] = useState('');
  const isMounted = useIsMounted();
  // Setting, removing and the confirmed break all go through this one wrapper, so they share
  // whatever state it keeps. Loading does not.
  const oneRequest = useOneRequest();

  const _load = async () => {
    // The loose comparison covers undefined as well as null, while an id of 0 would pass.
    if (profileId == null) return;
    // Changes nothing on the first load. On 'Try again' it brings the busy view back in place of
    // the failure text.
    setLoading(true);
    // Starting from null lets a request that throws and an answer that cannot be read end the same
    // way.
    let answer: PlayLimits | null = null;
    try {
      answer = limitsAnswer(await getLimits(profileId));
    } catch {
      // Shown below as a page that could not be had, with a way to ask again.
    }
    // The customer may have left while the request was open; the answer then has nowhere to go.
    if (!isMounted()) return;
    setLimits(answer);
    // Lowered after the limits are stored. In the other order, a render between the two would show
    // the failure text for a moment.
    setLoading(false);
  };

  // The promise can be dropped because _load catches a failed request itself.
  useOnOpen(() => {
    void _load();
  });

  /** Sends a change; its answer is the limits as they now stand. */
  const _change = async (call: () => Promise<unknown>) => {
    // Takes a function instead of a promise, so the request starts inside the try and an error
    // thrown while starting it is caught too. The result is true only when new limits were stored,
    // which is what _setLimit goes by.
    let answer: PlayLimits | null;
    try {
      answer = limitsAnswer(await call());
    } catch {
      answer = null;
    }
    // After the customer has left, no alert may appear over another screen, and false keeps the
    // caller from touching the field.
    if (!isMounted()) return false;
    if (answer === null) {
      showAlert('Error', CHANGE_FAILED);
      return false;
    }
    // The whole answer replaces the old limits, because a change need not show in weekly_limit: a
    // raise from 5000 to 8000 comes back with 5000 still in force and 8000 pending.
    setLimits(answer);
    return true;
  };

  const _setLimit = () => {
    // Checks the text with its surrounding blanks, which the pattern allows; they are trimmed off
    // when it is sent.
    if (!isLimitAmount(typed)) {
      showAlert('Error', INVALID_LIMIT);
      return;
    }
    if (profileId == null) return;
    // Sent as text so the amount goes out as written: ' 3000.50' becomes '3000.50', final zero
    // included. The promise is returned so that the caller can follow the change to its end.
    return _change(() => setWeeklyLimit(profileId, typed.trim())).then((changed) => {
      // Emptied only after a change that was taken; after a failure the amount stays for another
      // try.
      if (changed && isMounted()) setTyped('');
    });
  };

  const _removeLimit = () => {
    if (profileId == null) return;
    // The empty text stands for no limit. isLimitAmount refuses an empty field, so 'Set limit' can
    // never send a removal by accident.
    return _change(() => setWeeklyLimit(profileId, ''));
  };

  // Only asks. The request starts from the confirming button, so dismissing the dialog with
  // 'Cancel' sends nothing.
  const _takeBreak = (days: number, label: string) => {
    if (profileId == null) return;
    showAlert(
      `Take a break for ${label}?`,
      'Until it ends you cannot buy tickets or top up your wallet. ' +
        'A break cannot be undone or shortened.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Start the break',
          style: 'destructive',
          // The wrapper is entered on confirmation and not when the dialog opens, so an unanswered
          // dialog does not occupy it. The profile id and the days are those of the moment the
          // dialog was opened.
          onPress: () => oneRequest(() => _change(() => takeBreak(profileId, days))),
        },
      ],
      { cancelable: false },
    );
  };

  // False both without limits and without a break time. An unreadable time gives NaN, and NaN <=
  // now is false, so the negation in isLater makes it a running break. This is worked out at
  // render, so a break that ends while the page is open stays shown until the next render.
  const onBreak = limits?.break_until != null && isLater(limits.break_until);
  const pending = limits ? pendingText(limits) : null;

  // The help section stands outside the choice between failure text and limits, so the helpline
  // and the responsible-play page can still be reached when the limits could not be loaded. The
  // break buttons stay during a break as well; only the line above them changes.
  return (
    <Screen
      busy="Please wait a bit..."
      busyWhile={loading}
      ageNotice
      scroll
      contentStyle={styles.content}
      testID="play-limits"
    >
      {limits === null ? (
        <View style={styles.section}>
          <Text style={styles.line}>{LOAD_FAILED}</Text>
          <FilledButton style={styles.button} onPress={() => void _load()}>
            Try again
          </FilledButton>
        </View>
      ) : (
        <>
          <View style={styles.section}>
            <Text style={styles.spent} testID="spent-this-week">
              {'Spent this week: ' + nairaText(limits.spent_this_week)}
            </Text>
            <Text style={styles.line} testID="weekly-limit">
              {limits.weekly_limit === null
                ? 'No weekly limit'
                : 'Weekly limit: ' + nairaText(limits.weekly_limit)}
            </Text>
            {pending ? (
              <Text style={styles.note} testID="pending-limit">
                {pending}
              </Text>
            ) : null}
            <FormInput
              tone="white"
              placeholder="Weekly limit"
              icon={{ set: 'material-community', name: 'cash' }}
              keyboardType="numeric"
              returnKeyType="done"
              testID="weekly-limit-input"
              value={typed}
              onChangeText={setTyped}
              onSubmitEditing={() => oneRequest(_setLimit)}
            />
            <FilledButton style={styles.button} onPress={() => oneRequest(_setLimit)}>
              Set limit
            </FilledButton>
            {limits.weekly_limit !== null ? (
              <FilledButton
                style={styles.button}
                buttonColor={Colors.light}
                textColor={Colors.dark}
                onPress={() => oneRequest(_removeLimit)}
              >
                Remove limit
              </FilledButton>
            ) : null}
            <Text style={styles.note}>
              A lower limit applies at once; a higher one, or removing it, after 24 hours.
            </Text>
          </View>

          <View style={styles.section}>
            <Text role="heading" aria-level={2} style={styles.heading}>
              Take a break
            </Text>
            {onBreak ? (
              <Text style={styles.line} testID="break-until">
                {`You are taking a break until ${limitTimeText(limits.break_until as string)}.`}
              </Text>
            ) : (
              <Text style={styles.note}>
                No tickets and no top-ups until the break ends. It cannot be undone.
              </Text>
            )}
            <View style={styles.lengths}>
              {BREAK_LENGTHS.map(({ days, label }) => (
                <FilledButton
                  key={days}
                  style={styles.length}
                  buttonColor={Colors.light}
                  textColor={Colors.dark}
                  onPress={() => _takeBreak(days, label)}
                >
                  {label}
                </FilledButton>
              ))}
            </View>
          </View>
        </>
      )}

      <View style={styles.section}>
        <Text role="heading" aria-level={2} style={styles.heading}>
          Help
        </Text>
        <TextButton
          style={styles.link}
          onPress={() =>
            goTo(navigation, 'Terms', {
              title: OPERATOR.responsiblePlayPage.title,
              uri: OPERATOR.responsiblePlayPage.uri,
            })
          }
        >
          {OPERATOR.responsiblePlayPage.title}
        </TextButton>
        <TextButton
          style={styles.link}
          icon={{ set: 'material', name: 'phone' }}
          onPress={() => void openURL('tel://' + dialString(OPERATOR.contact.helpline))}
        >
          {'Helpline: ' + OPERATOR.contact.helpline}
        </TextButton>
      </View>
    </Screen>
  );
}

/**
 * The break buttons grow to share their row and wrap onto a further one when the screen is too
 * narrow for all three.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xxxl, paddingBottom: spacing.xxxl },
  section: { marginTop: spacing.wide },
  spent: { fontSize: fontSize.heading, fontWeight: 'bold', color: Colors.dark },
  line: { fontSize: fontSize.lg, color: Colors.dark, marginTop: spacing.sm },
  note: { fontSize: fontSize.sm, color: Colors.dark, marginVertical: spacing.sm },
  heading: { fontSize: fontSize.title, fontWeight: 'bold', color: Colors.medium },
  button: { marginTop: spacing.lg, borderRadius: radius.sm },
  lengths: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.md },
  length: { flexGrow: 1, margin: spacing.xs, borderRadius: radius.sm },
  link: { alignSelf: 'flex-start', marginTop: spacing.xs },
});
