// The browser tab's title: the screen's own title, then the app's name.
import type { DocumentTitleOptions } from '@react-navigation/native';
import { OPERATOR } from '@/operator';

const APP_NAME = OPERATOR.app.name;

// Screens whose header has no title text (a logo, no header at all), or one
// that is the customer's own name, which the tab and the browser's history
// need not show.
const TITLES: Record<string, string> = {
  AuthLoading: '',
  Login: 'Login',
  SignUp: 'Register',
  Home: 'Home',
  Profile: 'Profile',
};

export const documentTitle: NonNullable<DocumentTitleOptions['formatter']> = (options, route) => {
  const own = route && route.name in TITLES ? TITLES[route.name] : options?.title;
  const title = typeof own === 'string' ? own.trim() : '';
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
};
