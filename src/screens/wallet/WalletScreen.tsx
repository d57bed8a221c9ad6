// The wallet: the balance, a card top-up of a typed amount, and the way to the
// transaction history and (for agents) the commissions.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { makePayment } from '@/api';
import { paymentAnswer } from '@/api/answers';
import { goTo } from '@/app/navigation';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { Colors } from '@/components/Colors';
import { FilledButton } from '@/components/FilledButton';
import { Screen } from '@/components/Screen';
import { useIsMounted } from '@/components/useIsMounted';
import { useOnOpen } from '@/components/useOnOpen';
import { useOneRequest } from '@/components/useOneRequest';
import { useRefreshing } from '@/components/useRefreshing';
import { showAlert } from '@/platform/alert';
import { getProfileBalance } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectBalance, selectProfile } from '@/store/selectors';
import { isPayableAmount } from './amountRule';
import { isCheckoutAddress } from './checkoutRule';

export const options: MainScreenOptions<'Wallet'> = {
  title: 'Wallet',
  headerRight: () => null,
};

/** Shown when no checkout can be started: no answer, a refusal, or no checkout page the app may open. */
export const CHECKOUT_REFUSED = 'Could not start the card payment, please try again';

export function WalletScreen({ navigation, route }: MainScreenProps<'Wallet'>) {
  const dispatch = useAppDispatch();
  const balance = useAppSelector(selectBalance);
  const profile = useAppSelector(selectProfile);
  // What was last typed, unchanged; "0" until the customer types, while the
  // field itself starts empty.
  const [amount, setAmount] = useState('0');
  const [typed, setTyped] = useState(false);
  const isMounted = useIsMounted();
  const profileId = profile?.id;
  const oneRequest = useOneRequest();

  // A payment completed in the checkout above: the amount is done with.
  const paidAt = route.params?.paidAt;
  const [clearedFor, setClearedFor] = useState(paidAt);
  if (paidAt !== clearedFor) {
    setClearedFor(paidAt);
    setAmount('0');
    setTyped(false);
  }

  // The balance is fetched once, when the wallet opens.
  useOnOpen(() => {
    if (profileId != null) void dispatch(getProfileBalance(profileId));
  });

  // A pull (or "Refresh") asks for the balance again, without the busy view.
  const { refreshing, refreshControl, header } = useRefreshing(async () => {
    if (profileId != null) await dispatch(getProfileBalance(profileId));
  });

  const _pay = async () => {
    if (!isPayableAmount(amount)) {
      showAlert('Error', 'Please enter a valid amount');
      return;
    }
    if (profileId == null) return;
    let url;
    try {
      ({ url } = paymentAnswer(await makePayment(profileId, amount)));
    } catch {
      // Refused, or no answer: no checkout starts, and the customer is told.
      if (isMounted()) showAlert('Error', CHECKOUT_REFUSED);
      return;
    }
    if (!isMounted()) return;
    if (!isCheckoutAddress(url)) {
      // A page elsewhere (or none) is not opened as the checkout; the wallet stays.
      showAlert('Error', CHECKOUT_REFUSED);
      return;
    }
    goTo(navigation, 'Payment', { url });
  };

  return (
    <Screen
      busy="Please wait a bit..."
      busyWhile={refreshing ? false : undefined}
      ageNotice
      scroll
      contentStyle={styles.content}
      refreshControl={refreshControl}
      testID="wallet-scroll"
    >
      {header}
      <View style={styles.heading}>
        <MaterialCommunityIcons name="wallet" size={80} color={Colors.medium} />
        <Text style={styles.title}>Wallet</Text>
        <Text style={styles.balance} testID="wallet-balance">
          {'Balance: ' + balance}
        </Text>
      </View>

      <View style={styles.inputBox}>
        <TextInput
          style={styles.input}
          placeholder="Amount"
          accessibilityLabel="Amount"
          testID="amount-input"
          keyboardType="numeric"
          returnKeyType="done"
          // The return key (Enter in the browser) pays, as the button does.
          onSubmitEditing={() => void _pay()}
          // Held by the screen, so the field still shows it after a busy view.
          value={typed ? amount : ''}
          onChangeText={(text) => {
            setAmount(text);
            setTyped(true);
          }}
          underlineColorAndroid="transparent"
        />
        <View style={styles.iconBox}>
          <MaterialCommunityIcons name="cash" size={22} color={Colors.medium} />
        </View>
      </View>

      <FilledButton
        style={styles.button}
        icon={{ set: 'material-community', name: 'cash' }}
        testID="pay-button"
        onPress={() => oneRequest(_pay)}
      >
        {'Pay with Card '}
      </FilledButton>
      <FilledButton
        style={styles.button}
        icon={{ set: 'material', name: 'format-list-numbered' }}
        testID="transactions-button"
        onPress={() => goTo(navigation, 'Transactions')}
      >
        {'Transaction History '}
      </FilledButton>
      {profile?.is_agent === true ? (
        <FilledButton
          buttonColor={Colors.light}
          textColor={Colors.dark}
          style={[styles.button, styles.apart]}
          icon={{ set: 'material-community', name: 'cash' }}
          testID="commissions-button"
          onPress={() => goTo(navigation, 'Commission')}
        >
          {'Check your Commissions '}
        </FilledButton>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  heading: { alignItems: 'center', marginTop: 20, marginBottom: 10 },
  title: { fontSize: 32, fontWeight: 'bold', color: Colors.medium },
  balance: { fontSize: 18, marginTop: 6, color: Colors.dark },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '90%',
    minHeight: 44,
    margin: 10,
    borderWidth: 1,
    borderColor: Colors.medium,
    backgroundColor: Colors.white,
  },
  input: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, color: Colors.dark, fontSize: 16 },
  iconBox: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    width: 44,
    marginTop: -1,
    marginBottom: -1,
    marginRight: -1,
    backgroundColor: Colors.vlight,
    borderWidth: 1,
    borderColor: Colors.medium,
  },
  button: { alignSelf: 'center', width: '90%', marginTop: 10, borderRadius: 4 },
  apart: { marginTop: 30 },
});
