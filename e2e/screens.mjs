// How the journeys reach each screen: from which screen, by which press, and
// what shows once it is there. The accessibility and large-text journeys
// tour the screens through this one table.
import { byId, text } from './browser.mjs';

/**
 * Each screen: `from`, the screen it is opened from (none for the two a
 * fresh load shows: Login signed out, Home signed in); `open`, the press on
 * that screen; `shown`, what to wait for once it is there.
 */
export const SCREENS = {
  Login: { shown: (page) => text(page, 'Login! ').waitFor() },
  Home: { shown: (page) => byId(page, 'home-play-now').waitFor() },
  Notification: {
    from: 'Home',
    open: (page) => byId(page, 'home-notifications').click(),
    shown: (page) => text(page, 'Clear Notifications').waitFor(),
  },
  HowTo: { from: 'Home', open: (page) => byId(page, 'home-how-to-play').click() },
  ResultList: {
    from: 'Home',
    open: (page) => byId(page, 'home-results').click(),
    shown: (page) => byId(page, 'result-row').first().waitFor(),
  },
  ResultDetail: {
    from: 'ResultList',
    open: (page) => byId(page, 'result-row').first().click(),
    shown: (page) => byId(page, 'tier-row').first().waitFor(),
  },
  Wallet: {
    from: 'Home',
    open: (page) => byId(page, 'home-wallet').click(),
    shown: (page) => text(page, 'Pay with Card ').waitFor(),
  },
  Transactions: {
    from: 'Wallet',
    open: (page) => text(page, 'Transaction History ').click(),
    shown: (page) => text(page, 'Select Start Date').waitFor(),
  },
  Commission: {
    from: 'Wallet',
    open: (page) => text(page, 'Check your Commissions ').click(),
    shown: (page) => text(page, 'Commissions').waitFor(),
  },
  History: {
    from: 'Home',
    open: (page) => byId(page, 'home-play-history').click(),
    shown: (page) => text(page, 'Play History ').waitFor(),
  },
  Play: {
    from: 'Home',
    open: (page) => byId(page, 'home-play-now').click(),
    shown: (page) => byId(page, 'game-card-six49').waitFor(),
  },
  Six49: {
    from: 'Play',
    open: (page) => byId(page, 'game-card-six49').click(),
    shown: (page) => byId(page, 'ball-49').waitFor(),
  },
  Match4: {
    from: 'Play',
    open: (page) => byId(page, 'game-card-match4').click(),
    shown: (page) => byId(page, 'digit-1-4').waitFor(),
  },
  Match3: {
    from: 'Play',
    open: (page) => byId(page, 'game-card-match3').click(),
    shown: (page) => byId(page, 'digit-1-4').waitFor(),
  },
  Profile: {
    from: 'Home',
    open: (page) => byId(page, 'home-more').click(),
    shown: (page) => text(page, 'Change Password').waitFor(),
  },
  Terms: {
    from: 'Profile',
    open: (page) => text(page, 'About Us').click(),
    shown: (page) =>
      page.frameLocator('iframe').getByRole('heading', { name: 'About Us' }).waitFor(),
  },
  PlayLimits: {
    from: 'Profile',
    open: (page) => text(page, 'Play limits').click(),
    shown: (page) => text(page, 'Set limit').waitFor(),
  },
  ChangePassword: {
    from: 'Profile',
    open: (page) => text(page, 'Change Password').click(),
    shown: (page) => text(page, 'Enter your Current password and then the new one').waitFor(),
  },
};

/** Opens `name` from the screen it is reached from, which shows, and waits until it shows. */
export async function reach(page, name) {
  const { open, shown } = SCREENS[name];
  await open?.(page);
  await shown?.(page);
}

/** Opens `name` from Home through each screen on the way. */
export async function reachFromHome(page, name) {
  const way = [];
  for (let at = name; at !== 'Home'; at = SCREENS[at].from) way.unshift(at);
  for (const at of way) await reach(page, at);
}
