// The card checkout in a web view; its end is read from the addresses the
// checkout reaches, and an outcome view then leads back to the wallet.
import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { goTo } from '@/navigation/goTo';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { Icon } from '@/components/Icon';
import { Colors, fontSize, iconSize, radius, spacing } from '@/components/theme';
import { FilledButton } from '@/components/FilledButton';
import { FillView, Screen } from '@/components/Screen';
import { WebView } from '@/platform/webview';
import { getProfileBalance } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfileId } from '@/store/selectors';
import type { WebNavigationState } from '@/platform/webview/types';
import { isCheckoutAddress } from './checkoutRule';
import { nextStatus, type PaymentOutcome, type PaymentStatus } from './outcomeRule';

export const options: MainScreenOptions<'Payment'> = { title: 'Payment ' };

/**
 * Shown when the screen is given no checkout address it may open (the wallet
 * opens it only with one): an empty page, from which no outcome comes; the
 * customer leaves with the back control.
 */
export const NO_CHECKOUT = 'about:blank';

/** The checkout address the wallet passed on, or the empty page when there is none to open. */
export function checkoutAddress(given: unknown): string {
  return isCheckoutAddress(given) ? given : NO_CHECKOUT;
}

const OUTCOMES: Record<PaymentOutcome, { heading: string; paid: boolean }> = {
  completed: { heading: 'Your payment was Successful!', paid: true },
  failed: { heading: 'Your payment Failed!', paid: false },
  cancelled: { heading: 'Your payment was Cancelled!', paid: false },
};

export function PaymentScreen({ navigation, route }: MainScreenProps<'Payment'>) {
  // The address is taken once, when the checkout opens.
  const [url] = useState(() => checkoutAddress(route.params?.url));
  const [status, setStatus] = useState<PaymentStatus>('');
  const dispatch = useAppDispatch();
  const profileId = useAppSelector(selectProfileId);

  // A completed payment: the balance is asked for at once (the header badge
  // and the wallet line show it), and the wallet below forgets the amount.
  useEffect(() => {
    if (status !== 'completed') return;
    if (profileId != null) void dispatch(getProfileBalance(profileId));
    const wallet = navigation.getState()?.routes.find((r) => r.name === 'Wallet');
    if (wallet) {
      navigation.dispatch({
        ...CommonActions.setParams({ paidAt: Date.now() }),
        source: wallet.key,
      });
    }
    // Run once, when the payment completes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  const _stateChange = useCallback((change: WebNavigationState) => {
    setStatus((current) => nextStatus(current, change));
  }, []);

  if (status === '') {
    return (
      <Screen style={styles.checkout}>
        <FillView>
          <WebView
            uri={url}
            onNavigationStateChange={_stateChange}
            style={styles.webview}
            testID="webview"
          />
        </FillView>
      </Screen>
    );
  }

  const { heading, paid } = OUTCOMES[status];
  return (
    <Screen style={styles.outcome} testID={`payment-${status}`}>
      {paid ? (
        <Icon
          icon={{ set: 'material', name: 'check-circle' }}
          size={iconSize.outcome}
          color={Colors.medium}
        />
      ) : (
        <Icon
          icon={{ set: 'material-community', name: 'emoticon-sad-outline' }}
          size={iconSize.outcome}
          color={Colors.medium}
        />
      )}
      <Text style={styles.heading}>{heading}</Text>
      <FilledButton
        style={styles.button}
        icon={{ set: 'material-community', name: 'wallet' }}
        testID="wallet-button"
        onPress={() => goTo(navigation, 'Wallet')}
      >
        Go to your Wallet
      </FilledButton>
    </Screen>
  );
}

const styles = StyleSheet.create({
  checkout: { paddingTop: spacing.inset },
  webview: { flex: 1 },
  outcome: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  heading: {
    fontSize: fontSize.heading,
    fontWeight: 'bold',
    color: Colors.dark,
    textAlign: 'center',
    marginVertical: spacing.xxxl,
  },
  button: { borderRadius: radius.round, paddingHorizontal: spacing.lg },
});
