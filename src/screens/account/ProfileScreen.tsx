// The profile menu: the customer's name in the header, the phone on the page,
// and a menu of the operator's web pages and the password change.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { goTo } from '@/navigation/goTo';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { Colors, fontSize, spacing } from '@/components/theme';
import { HeaderBadge } from '@/components/HeaderBadge';
import { RecordRow } from '@/components/RecordRow';
import { Screen } from '@/components/Screen';
import { shownText } from '@/components/shownText';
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
  /** A page of the operator's site, or the password change when absent. */
  uri?: string;
};

const MENU: readonly MenuRow[] = [...SITE_PAGES, { title: 'Change Password', icon: 'vpn-key' }];

export function ProfileScreen({ navigation }: MainScreenProps<'Profile'>) {
  const profile = useAppSelector(selectProfile);

  // The title is set once, when the menu opens, from the profile stored at sign-in.
  useOnOpen(() => {
    // A name the backend left out or sent as something else reads as nothing.
    if (profile) {
      navigation.setParams({
        title: shownText(profile.first_name) + ' ' + shownText(profile.last_name),
      });
    }
  });

  const _open = (row: MenuRow) => {
    if (row.uri === undefined) goTo(navigation, 'ChangePassword');
    else goTo(navigation, 'Terms', { title: row.title, uri: row.uri });
  };

  return (
    <Screen busy="Please wait a bit..." ageNotice scroll contentStyle={styles.content}>
      {/* While signing out there is no profile left to show. */}
      {profile ? <Text style={styles.phone}>{'Phone: ' + shownText(profile.phone)}</Text> : null}
      {MENU.map((row) => (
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
