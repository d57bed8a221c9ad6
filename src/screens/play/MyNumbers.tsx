// Below a pad's buttons: "Save numbers" keeps the selection on the pad, and
// under "My numbers" each kept selection is a button that puts it back on
// the pad, with a control that forgets it.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, fontSize, spacing } from '@/components/theme';
import { FilledButton, TextButton } from '@/components/FilledButton';
import { IconButton } from '@/components/IconButton';
import { useIsMounted } from '@/components/useIsMounted';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store/hooks';
import { selectProfileId } from '@/store/selectors';
import type { TicketKind } from '@/games/catalogue';
import { loadMyNumbers, removeMyNumbers, saveMyNumbers } from './myNumbers';

type Props = {
  kind: TicketKind;
  /** The pad's selection when it makes a whole ticket, else null. */
  selection: readonly string[] | null;
  /** Said when "Save numbers" is pressed without a whole selection. */
  incompleteText: string;
  /** Puts a kept selection on the pad. */
  onChoose: (picks: string[]) => void;
};

export function MyNumbers({ kind, selection, incompleteText, onChoose }: Props) {
  const profileId = useAppSelector(selectProfileId);
  const [kept, setKept] = useState<string[][]>([]);
  const isMounted = useIsMounted();

  const show = useCallback(
    (list: Promise<string[][]>) =>
      void list.then(
        (next) => {
          if (isMounted()) setKept(next);
        },
        // A storage that fails keeps the list shown as it was.
        () => undefined,
      ),
    [isMounted],
  );

  useEffect(() => {
    if (profileId != null) show(loadMyNumbers(kind, profileId));
  }, [kind, profileId, show]);

  const _save = () => {
    if (!selection) {
      showAlert('Error', incompleteText);
      return;
    }
    if (profileId != null) show(saveMyNumbers(kind, profileId, selection));
  };

  return (
    <View style={styles.box} testID="my-numbers">
      <FilledButton onPress={_save} testID="save-numbers">
        Save numbers
      </FilledButton>
      {kept.length > 0 ? (
        <>
          <Text style={styles.heading} role="heading">
            My numbers
          </Text>
          {kept.map((picks) => {
            const words = picks.join(',');
            return (
              <View key={words} style={styles.row} testID="my-numbers-row">
                <TextButton onPress={() => onChoose([...picks])} style={styles.numbers}>
                  {words}
                </TextButton>
                <IconButton
                  icon={{ set: 'material-community', name: 'close-circle' }}
                  accessibilityLabel={'Remove ' + words}
                  iconColor={Colors.medium}
                  onPress={() => profileId != null && show(removeMyNumbers(kind, profileId, picks))}
                  testID={'forget-' + words}
                />
              </View>
            );
          })}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: spacing.sm },
  heading: {
    marginTop: spacing.md,
    fontSize: fontSize.md,
    fontWeight: 'bold',
    color: Colors.dark,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  numbers: { minWidth: 150 },
});
