// The app starts through Expo's own launcher module (index.ts), whose
// sources the compiler reads with the app's; this is the one global of the
// page they take as declared.
interface Window {
  $$EXPO_INITIAL_PROPS?: unknown;
}
