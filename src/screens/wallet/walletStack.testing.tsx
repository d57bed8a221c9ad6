// Renders the wallet's screens in a stack of their own, over a real store, as
// they stand in the main stack: a plain home below, the commissions as a
// stand-in, and the main stack's default right element unless a screen
// replaces it.
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import type { Amount, Profile } from '@/api/types';
import { HeaderRight } from '@/app/HeaderRight';
import { goTo } from '@/app/navigation';
import type { MainParamList } from '@/app/routes';
import type { MainScreenProps } from '@/app/screenTypes';
import { _loginSuccess, updateBalance } from '@/store/actions';
import { createAppStore } from '@/store/createAppStore';
import { makeProfile } from '../../../test/fixtures';
import { memoryStorage } from '../../../test/memoryStorage';
import * as Payment from './PaymentScreen';
import * as Transactions from './TransactionsScreen';
import * as Wallet from './WalletScreen';

const Stack = createStackNavigator<MainParamList>();

function HomeStandIn({ navigation }: MainScreenProps<'Home'>) {
  return (
    <Pressable onPress={() => goTo(navigation, 'Wallet')}>
      <Text>WALLET</Text>
    </Pressable>
  );
}

function CommissionStandIn() {
  return <Text>commissions screen</Text>;
}

type Entry = { name: keyof MainParamList; params?: object };

export type WalletStackOptions = {
  /** The stack's entries from the bottom; Home then Wallet unless told. */
  routes?: Entry[];
  profile?: Partial<Profile>;
  /** The balance the store already holds. */
  balance?: Amount;
};

export async function renderWalletStack(options: WalletStackOptions = {}) {
  const routes = options.routes ?? [{ name: 'Home' }, { name: 'Wallet' }];
  const { store, persistor } = createAppStore(memoryStorage());
  await act(async () => {
    await persistor.flush();
  });
  const profile = makeProfile(options.profile);
  store.dispatch(_loginSuccess(profile));
  store.dispatch(updateBalance(options.balance ?? profile.balance));

  const initialState = {
    index: routes.length - 1,
    routes,
  } as PartialState<NavigationState>;
  const screen = render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator
            screenOptions={({ navigation }) => ({
              animation: 'none',
              headerRight: () => <HeaderRight navigator={navigation} />,
            })}
          >
            <Stack.Screen name="Home" component={HomeStandIn} />
            <Stack.Screen name="Wallet" component={Wallet.WalletScreen} options={Wallet.options} />
            <Stack.Screen
              name="Transactions"
              component={Transactions.TransactionsScreen}
              options={Transactions.options}
            />
            <Stack.Screen name="Commission" component={CommissionStandIn} />
            <Stack.Screen name="Payment" component={Payment.PaymentScreen} options={Payment.options} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  // Let the stack finish placing its cards before the test goes on.
  await settle(50);
  return { store, screen };
}

/** Lets pending answers, and the stack's card moves after a change of route, run. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
