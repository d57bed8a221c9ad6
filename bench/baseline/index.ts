// A blank Expo + React Navigation app: the yardstick the app's start-up and
// bundle are measured against. Built and served exactly as the app is, with
// the same entry imports as the app's browser entry (which loads no gesture
// library: the stack navigator has its own stand-in in the browser).
import { registerRootComponent } from 'expo';
import { App } from './App';

registerRootComponent(App);
