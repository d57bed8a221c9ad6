// A blank Expo + React Navigation app: the yardstick the app's start-up and
// bundle are measured against. Built and served exactly as the app is.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { App } from './App';

registerRootComponent(App);
