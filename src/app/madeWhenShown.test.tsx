/*
 * Opens stacks of several screens against a fake backend and checks which of them are really made.
 * The count of balance requests serves as evidence, since each of these two screens asks for the
 * balance in its opening steps. A screen underneath must therefore add no request until it is
 * shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { PlayScreen } from '@/screens/play/PlayScreen';
import { makeGameInfo } from '@test/fixtures';
import { fakeBackend } from '@test/fakeBackend';
import { openStack, settle } from '@test/openScreen';

const BALANCE = 'GET /api/balance/12/';

const answers = () =>
  fakeBackend({
    [BALANCE]: { body: { balance: 2500 } },
    'GET /game/next_draws/': { body: makeGameInfo() },
  });

describe('a screen an address puts underneath another', () => {
  test('the lobby opened over Home (as /play opens it) asks for the balance once', async () => {
    const backend = answers();
    await openStack([{ name: 'Home' }, { name: 'Play' }]);
    await settle(1000);
    expect(screen.UNSAFE_queryAllByType(PlayScreen)).toHaveLength(1);
    // Neither Home nor its header's logo is made, nor do its opening steps run.
    expect(screen.UNSAFE_queryAllByType(HomeScreen)).toHaveLength(0);
    expect(screen.queryByTestId('home-logo')).toBeNull();
    // Had Home been made as well, its own request would bring this to two.
    expect(backend.paths().filter((path) => path === BALANCE)).toHaveLength(1);
  });

  test('is made, and runs its opening steps, when the customer goes back to it', async () => {
    const backend = answers();
    await openStack([{ name: 'Home' }, { name: 'Play' }]);
    await settle(1000);
    fireEvent.press(screen.getByLabelText(/back/i));
    await settle(1000);
    expect(screen.UNSAFE_queryAllByType(HomeScreen)).toHaveLength(1);
    expect(screen.getByTestId('home-logo')).toBeTruthy();
    // The first request was the lobby's, the second is Home's on its first showing.
    expect(backend.paths().filter((path) => path === BALANCE)).toHaveLength(2);
  });

  test('once made, stays made under the screens opened over it', async () => {
    answers();
    await openStack([{ name: 'Home' }]);
    fireEvent.press(screen.getByTestId('home-play-now'));
    await settle(1000);
    expect(screen.UNSAFE_queryAllByType(PlayScreen)).toHaveLength(1);
    // Home has had focus once, so losing it to the lobby does not unmake it.
    expect(screen.UNSAFE_queryAllByType(HomeScreen)).toHaveLength(1);
  });
});
