// The profile menu: the customer's name in the header, the phone on the page,
// and a menu of the operator's web pages and the password change; then the
// play limits, on a backend that has them (the menu asks it as it opens).
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getLimits } from '@/api/client';
import { limitsAnswer } from '@/api/answers';
import { goTo } from '@/navigation/goTo';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { Colors, fontSize, spacing } from '@/components/theme';
import { HeaderBadge } from '@/components/HeaderBadge';
import { RecordRow } from '@/components/RecordRow';
import { Screen } from '@/components/Screen';
import { shownText } from '@/components/shownText';
import { useIsMounted } from '@/components/useIsMounted';
import { useOnOpen } from '@/components/useOnOpen';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { SITE_PAGES } from './sitePages';

export const options: MainScreenOptions<'Profile'> = ({ route }) => ({
  // No title until the screen has set it from the profile.
  title: route.params?.title ?? '',
  headerRight: () => <HeaderBadge icon={{ set: 'material', name: 'person' }} />,
});

type MenuRow = {
  title: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** A page of the operator's site; else the screen of `route`. */
  uri?: string;
  route?: 'ChangePassword' | 'PlayLimits';
};

const MENU: readonly MenuRow[] = [
  ...SITE_PAGES,
  { title: 'Change Password', icon: 'vpn-key', route: 'ChangePassword' },
];

/** After the eight rows, where the backend keeps play limits. */
const PLAY_LIMITS_ROW: MenuRow = { title: 'Play limits', icon: 'timer', route: 'PlayLimits' };

export function ProfileScreen({ navigation }: MainScreenProps<'Profile'>) {
  const profile = useAppSelector(selectProfile);
  const [hasLimits, setHasLimits] = useState(false);
  const isMounted = useIsMounted();

  // The title is set once, when the menu opens, from the profile stored at sign-in.
  useOnOpen(() => {
    // A name the backend left out or sent as something else reads as nothing.
    if (profile) {
      navigation.setParams({
        title: shownText(profile.first_name) + ' ' + shownText(profile.last_name),
      });
      // The play limits row shows once the backend answers for them; a
      // backend without them (404), or no answer, leaves the menu as it is.
      getLimits(profile.id).then(
        (answer) => {
          if (isMounted() && limitsAnswer(answer) !== null) setHasLimits(true);
        },
        () => undefined,
      );
    }
  });

  const _open = (row: MenuRow) => {
    if (row.route !== undefined) goTo(navigation, row.route);
    else if (row.uri !== undefined) goTo(navigation, 'Terms', { title: row.title, uri: row.uri });
  };

  const rows = hasLimits ? [...MENU, PLAY_LIMITS_ROW] : MENU;

  return (
    <Screen busy="Please wait a bit..." ageNotice scroll contentStyle={styles.content}>
      {/* While signing out there is no profile left to show. */}
      {profile ? <Text style={styles.phone}>{'Phone: ' + shownText(profile.phone)}</Text> : null}
      {rows.map((row) => (
        <RecordRow
          key={row.title}
          testID="profile-row"
          icon={{ set: 'material', name: row.icon }}
          title={row.title}
          boldTitle={false}
          chevron
          onPress={() => _open(row)}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxxl },
  phone: {
    fontSize: fontSize.heading,
    color: Colors.dark,
    textAlign: 'center',
    marginVertical: spacing.xxxl,
  },
});
