// Home's tiles as data: the two small items of the top bar, then the tiles of
// the middle band (one tall tile, two stacked) and of the lower band.
import type { MainParamList } from '@/navigation/routes';
import type { IconSpec } from '@/components/Icon';
import { Colors, iconSize } from '@/components/theme';

/**
 * A route has to be a key of MainParamList, so a tile that points at a screen missing from that
 * list fails the type check.
 */
export type HomeItem = {
  caption: string;
  route: keyof MainParamList;
  testID: string;
  icon: IconSpec;
};

/**
 * Adds the look to what the top bar's items already carry; the bands build theirs through tile(),
 * which supplies row and large when a look leaves them out.
 */
export type HomeTile = HomeItem & {
  iconSize: number;
  iconColor: string;
  /** The tile's ground and its caption's colour. */
  ground: 'light' | 'pale' | 'accent';
  /** Icon beside the caption rather than above it. */
  row: boolean;
  large: boolean;
};

export const TOP_ITEMS: readonly HomeItem[] = [
  {
    caption: 'NOTIFICATIONS',
    route: 'Notification',
    testID: 'home-notifications',
    icon: { set: 'material-community', name: 'bell' },
  },
  {
    caption: 'MORE',
    route: 'Profile',
    testID: 'home-more',
    icon: { set: 'material', name: 'more-horiz' },
  },
];

/**
 * The look is spread last so that its row and large replace the defaults: HOW TO PLAY passes row
 * false and comes out with row false, large false, while PLAY NOW passes large true and comes out
 * with row true, large true. Keep that order, or the defaults would win. The other look fields
 * stay required, so a new field on HomeTile must be given in each call until it gets a default
 * here.
 */
const tile = (
  caption: string,
  route: keyof MainParamList,
  testID: string,
  icon: IconSpec,
  look: Omit<HomeTile, keyof HomeItem | 'row' | 'large'> & { row?: boolean; large?: boolean },
): HomeTile => ({ caption, route, testID, icon, row: true, large: false, ...look });

/**
 * Only the tall place is a single tile; the other two are lists whose order is part of the data.
 */
export const HOME_BANDS: {
  tall: HomeTile;
  stacked: readonly HomeTile[];
  lower: readonly HomeTile[];
} = {
  tall: tile(
    'HOW TO PLAY',
    'HowTo',
    'home-how-to-play',
    { set: 'material-community', name: 'human-male-board' },
    { iconSize: iconSize.tile, iconColor: Colors.medium, ground: 'light', row: false },
  ),
  stacked: [
    tile(
      'RESULTS',
      'ResultList',
      'home-results',
      { set: 'material-community', name: 'trophy' },
      { iconSize: iconSize.xl, iconColor: Colors.medium, ground: 'pale' },
    ),
    tile(
      'WALLET',
      'Wallet',
      'home-wallet',
      { set: 'material-community', name: 'currency-ngn' },
      { iconSize: iconSize.xl, iconColor: Colors.vlight, ground: 'accent' },
    ),
  ],
  lower: [
    tile(
      'PLAY HISTORY',
      'History',
      'home-play-history',
      { set: 'material', name: 'format-list-bulleted' },
      { iconSize: iconSize.xxl, iconColor: Colors.medium, ground: 'pale', large: true },
    ),
    tile(
      'PLAY NOW',
      'Play',
      'home-play-now',
      { set: 'material-community', name: 'hand-pointing-right' },
      { iconSize: iconSize.xxl, iconColor: Colors.dark, ground: 'light', large: true },
    ),
  ],
};
