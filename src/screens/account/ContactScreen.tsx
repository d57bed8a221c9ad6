// The operator's postal address, and buttons that start a call or an e-mail.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { OPERATOR_CONTACT } from '@/app/operator';
import type { MainScreenOptions } from '@/app/screenTypes';
import { BusyView } from '@/components/BusyView';
import { Colors } from '@/components/Colors';
import { FilledButton } from '@/components/FilledButton';
import { openURL } from '@/platform/links';
import { useAppSelector } from '@/store/hooks';

export const options: MainScreenOptions<'Contact'> = { title: 'Contact Us' };

/** Starts the dialler on a dial string (no blanks), not on the number as displayed. */
const _phone_call = (dial: string) => void openURL('tel://' + dial);
const _send_mail = (address: string) => void openURL('mailto://' + address);

export function ContactScreen() {
  const isFetching = useAppSelector((state) => state.requestReducer.isFetching);
  if (isFetching) return <BusyView text="Please wait a bit..." />;
  const { address, phones, email } = OPERATOR_CONTACT;
  return (
    <View style={styles.screen}>
      <MaterialIcons name="email" size={90} color={Colors.medium} />
      <Text style={styles.heading}>Contact Us!</Text>
      <Text style={styles.address}>{' ' + address}</Text>
      {phones.map((phone) => (
        <FilledButton
          key={phone.dial}
          textColor={Colors.vlight}
          style={styles.button}
          icon={{ set: 'material', name: 'phone' }}
          onPress={() => _phone_call(phone.dial)}
        >
          {phone.display}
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Colors.white,
  },
  heading: { fontSize: 26, fontWeight: 'bold', color: Colors.dark, marginVertical: 10 },
  address: { fontSize: 15, color: Colors.dark, textAlign: 'center', marginBottom: 20 },
  button: { alignSelf: 'stretch', marginVertical: 6, borderRadius: 4 },
});
