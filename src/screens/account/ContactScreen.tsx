// The operator's postal address, and buttons that start a call or an e-mail.
import { StyleSheet, Text } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';
import { Icon } from '@/components/Icon';
import { Colors, fontSize, iconSize, radius, spacing } from '@/components/theme';
import { FilledButton } from '@/components/FilledButton';
import { Screen } from '@/components/Screen';
import { dialString, OPERATOR } from '@/operator';
import { openURL } from '@/platform/links';

export const options: MainScreenOptions<'Contact'> = { title: 'Contact Us' };

/** Starts the dialler on a dial string (no blanks), not on the number as displayed. */
// "tel://" and "mailto://" with two slashes, and these handler names, are the app's own: keep them.
const _phone_call = (dial: string) => void openURL('tel://' + dial);
const _send_mail = (address: string) => void openURL('mailto://' + address);

export function ContactScreen() {
  const { address, phones, email } = OPERATOR.contact;
  return (
    <Screen busy="Please wait a bit..." style={styles.screen}>
      <Icon icon={{ set: 'material', name: 'email' }} size={iconSize.hero} color={Colors.medium} />
      <Text style={styles.heading}>Contact Us!</Text>
      <Text style={styles.address}>{' ' + address}</Text>
      {phones.map((phone) => (
        <FilledButton
          key={phone}
          textColor={Colors.vlight}
          style={styles.button}
          icon={{ set: 'material', name: 'phone' }}
          onPress={() => _phone_call(dialString(phone))}
        >
          {phone}
        </FilledButton>
      ))}
      <FilledButton
        textColor={Colors.vlight}
        style={styles.button}
        icon={{ set: 'material', name: 'email' }}
        onPress={() => _send_mail(email)}
      >
        {email}
      </FilledButton>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  heading: {
    fontSize: fontSize.h1,
    fontWeight: 'bold',
    color: Colors.dark,
    marginVertical: spacing.lg,
  },
  address: {
    fontSize: fontSize.body,
    color: Colors.dark,
    textAlign: 'center',
    marginBottom: spacing.xxxl,
  },
  button: { alignSelf: 'stretch', marginVertical: spacing.sm, borderRadius: radius.sm },
});
