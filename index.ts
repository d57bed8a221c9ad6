import '@/app/gestures';
import '@/components/icons/loadIconFonts';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { Root } from '@/app/Root';

// The app's own registered name; Expo's launcher also looks for "main".
AppRegistry.registerComponent('numbra', () => Root);
registerRootComponent(Root);
