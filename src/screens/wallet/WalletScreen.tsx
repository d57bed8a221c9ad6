// The wallet: the balance, a card top-up of a typed amount, and the way to the
// transaction history and (for agents) the commissions.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { makePayment } from '@/api/client';
import { paymentAnswer, refusalOf } from '@/api/answers';
import { goTo } from '@/navigation/goTo';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { Icon } from '@/components/Icon';
import { Colors, fontSize, iconSize, radius, spacing } from '@/components/theme';
import { FilledButton } from '@/components/FilledButton';
import { FormInput } from '@/components/FormInput';
import { Screen } from '@/components/Screen';
import { useIsMounted } from '@/components/useIsMounted';
import { useOnOpen } from '@/components/useOnOpen';
import { useOneRequest } from '@/components/useOneRequest';
import { useRefreshing } from '@/components/useRefreshing';
import { showAlert } from '@/platform/alert';
import { getProfileBalance } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { refusalText } from '@/store/playLimitTexts';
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
    } catch (error) {
      // Refused, or no answer: no checkout starts, and the customer is told
      // (during a break, that it is one).
      const refusal = refusalOf(error);
      if (isMounted()) showAlert('Error', refusal ? refusalText(refusal) : CHECKOUT_REFUSED);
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
        <Icon
          icon={{ set: 'material-community', name: 'wallet' }}
          size={iconSize.page}
          color={Colors.medium}
        />
        <Text style={styles.title}>Wallet</Text>
        <Text style={styles.balance} testID="wallet-balance">
          {'Balance: ' + balance}
        </Text>
      </View>

      <FormInput
        tone="white"
        placeholder="Amount"
        icon={{ set: 'material-community', name: 'cash' }}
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
      />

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
  content: { paddingBottom: spacing.xxxl },
  heading: { alignItems: 'center', marginTop: spacing.xxxl, marginBottom: spacing.lg },
  title: { fontSize: fontSize.display, fontWeight: 'bold', color: Colors.medium },
  balance: { fontSize: fontSize.xl, marginTop: spacing.sm, color: Colors.dark },
  button: { alignSelf: 'center', width: '90%', marginTop: spacing.lg, borderRadius: radius.sm },
  apart: { marginTop: spacing.huge },
});
