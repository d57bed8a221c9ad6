// The browser tab's title: the screen's own title, then the app's name.
import type { DocumentTitleOptions } from '@react-navigation/native';
import { OPERATOR } from '@/operator';
import { AUTH_ROUTES, MAIN_ROUTES } from './routeRegistry';

const APP_NAME = OPERATOR.app.name;

/** The tab titles the registry gives in place of the header's; the start-up decision has none. */
const TITLES: Record<string, string | undefined> = { AuthLoading: '' };
for (const [name, entry] of Object.entries({ ...AUTH_ROUTES, ...MAIN_ROUTES })) {
  if ('tabTitle' in entry) TITLES[name] = entry.tabTitle;
}

export const documentTitle: NonNullable<DocumentTitleOptions['formatter']> = (options, route) => {
  const own = route && TITLES[route.name] !== undefined ? TITLES[route.name] : options?.title;
  const title = typeof own === 'string' ? own.trim() : '';
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
};
