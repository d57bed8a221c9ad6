// The code the first screen does without: every screen behind the sign-in,
// the sign-up screen, the operations that sign a customer in and up (with
// them the backend's client) and the browser's drawn dialogs and toasts. The phone has it in its one bundle; in
// the browser it is one file of its own, fetched once the first screen has
// been drawn, or at once on a start with a customer signed in (laterCode.web.tsx).
// Everything of it is reached through this one module, so the bundler makes
// one file of it; a second way in would make another file, and the modules
// both share would move into a file the page loads at start.
export { MainStack } from './MainStack';
export { SignUpScreen } from '@/screens/account/SignUpScreen';
export { login, register } from '@/store/operations';
export { rememberCustomer } from '@/screens/play/myNumbers';
export { LaterHosts } from '@/platform/laterHosts';
