/*
 * Drives goTo by pressing texts in two real stack navigators, one inside the other. The outer one
 * switches between the Main and Auth branches, the inner one holds three screens. The middle
 * screen keeps a count and logs its mounts in a shared array, which tells a screen returned to
 * from one opened anew. Each control sits on its own screen, so the presses have to follow the
 * order in which the screens open.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { goTo } from '@/navigation/goTo';

// Real route names of the main stack, standing for a bottom, a middle and a top screen.
type Params = { Home: undefined; Wallet: { tag?: string } | undefined; Profile: undefined };
/**
 * goTo treats a name as a branch only when its own list holds it, so these must be Main and Auth;
 * another name would be pushed on the inner stack.
 */
type BranchParams = { Main: undefined; Auth: undefined };
const Stack = createStackNavigator<Params>();
const Switch = createStackNavigator<BranchParams>();
const openings: string[] = [];

function First({ navigation }: StackScreenProps<Params, 'Home'>) {
  return (
    <Pressable onPress={() => goTo(navigation, 'Wallet')}>
      <Text>open counter</Text>
    </Pressable>
  );
}

function Counter({ navigation, route }: StackScreenProps<Params, 'Wallet'>) {
  const [count, setCount] = useState(0);
  // The empty dependency list limits this to mounting: new params redraw the screen without adding
  // an entry.
  useEffect(() => {
    openings.push('Wallet');
  }, []);
  return (
    <>
      <Text>{`count ${count} tag ${route.params?.tag ?? '-'}`}</Text>
      <Pressable onPress={() => setCount((c) => c + 1)}>
        <Text>increment</Text>
      </Pressable>
      <Pressable onPress={() => goTo(navigation, 'Profile')}>
        <Text>open top</Text>
      </Pressable>
    </>
  );
}

function Top({ navigation }: StackScreenProps<Params, 'Profile'>) {
  return (
    <>
      <Text>top screen</Text>
      <Pressable onPress={() => goTo(navigation, 'Wallet', { tag: 'back' })}>
        <Text>back to counter</Text>
      </Pressable>
      <Pressable onPress={() => goTo(navigation, 'Auth')}>
        <Text>switch branch</Text>
      </Pressable>
    </>
  );
}

function MainBranch() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={First} />
      <Stack.Screen name="Wallet" component={Counter} />
      <Stack.Screen name="Profile" component={Top} />
    </Stack.Navigator>
  );
}

/**
 * This stack has no Login route, so goTo finds no kept address and opens Main without a nested
 * state.
 */
function AuthBranch({ navigation }: StackScreenProps<BranchParams, 'Auth'>) {
  return (
    <Pressable onPress={() => goTo(navigation, 'Main')}>
      <Text>branch two</Text>
    </Pressable>
  );
}

function renderTree() {
  return render(
    <NavigationContainer>
      <Switch.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Switch.Screen name="Main" component={MainBranch} />
        <Switch.Screen name="Auth" component={AuthBranch} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
}

describe('goTo', () => {
  beforeEach(() => {
    openings.length = 0;
  });

  test('returns to an entry already on the stack, keeping its state and merging params', async () => {
    renderTree();
    fireEvent.press(screen.getByText('open counter'));
    fireEvent.press(screen.getByText('increment'));
    fireEvent.press(screen.getByText('increment'));
    fireEvent.press(screen.getByText('open top'));
    expect(screen.getByText('top screen')).toBeTruthy();

    // The stack is Home, Wallet, Profile here; popTo drops Profile and uncovers the Wallet entry
    // already there.
    fireEvent.press(screen.getByText('back to counter'));
    await act(async () => {});
    expect(screen.queryByText('top screen')).toBeNull();
    // The 2 comes from the two presses before leaving and "back" from the merged params; a second
    // Wallet pushed on top would read count 0.
    expect(screen.getByText('count 2 tag back')).toBeTruthy();
    expect(openings).toEqual(['Wallet']);
  });

  test('a route not on the stack is pushed and opens afresh', () => {
    renderTree();
    fireEvent.press(screen.getByText('open counter'));
    expect(screen.getByText('count 0 tag -')).toBeTruthy();
    expect(openings).toEqual(['Wallet']);
  });

  test('switching branch resets the branch left behind', async () => {
    renderTree();
    fireEvent.press(screen.getByText('open counter'));
    fireEvent.press(screen.getByText('open top'));
    // The press happens in the inner stack, yet goTo climbs to the outermost navigator and resets
    // it to Auth alone, which discards Main with its three entries.
    fireEvent.press(screen.getByText('switch branch'));
    await act(async () => {});
    expect(screen.getByText('branch two')).toBeTruthy();
    fireEvent.press(screen.getByText('branch two'));
    await act(async () => {});
    await act(async () => {});
    // Back on its first route, not where it was left.
    expect(screen.getByText('open counter')).toBeTruthy();
    expect(screen.queryByText('top screen')).toBeNull();
  });
});
