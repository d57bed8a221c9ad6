/*
 * Shows one fixed text on the only screen of a stack navigator, giving the start-up benchmark a
 * nearly empty app to time.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Undefined means the route takes no parameters; the key must match the Stack.Screen name.
 */
type ParamList = { Blank: undefined };

const Stack = createStackNavigator<ParamList>();

/** The text the start-up benchmark waits for. */
export const READY_TEXT = 'Baseline ready';

/**
 * watchForText reports only a visible text node exactly equal to its target, so the rendered
 * string and that target must change together.
 */
function BlankScreen() {
  return (
    <View style={styles.screen}>
      <Text>{READY_TEXT}</Text>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Blank" component={BlankScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
