// The stack navigator's gestures on Android need the gesture library loaded
// before anything else (the entry imports this first).
import 'react-native-gesture-handler';
