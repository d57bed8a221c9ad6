// The hub: tiles to every area of the app. Created when the main stack opens
// and kept until sign-out; each creation registers the device token when it
// is new for this customer, sets up push notifications and refreshes the balance.
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useShownOnce } from '@/app/madeWhenShown';
import { goTo } from '@/navigation/goTo';
import type { MainParamList } from '@/navigation/routes';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { Icon } from '@/components/Icon';
import { images, LOGO_RATIO } from '@/components/images';
import { Screen } from '@/components/Screen';
import { border, Colors, fontSize, iconSize, radius, spacing, target } from '@/components/theme';
import { useOnOpen } from '@/components/useOnOpen';
import { OPERATOR } from '@/operator';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfileId } from '@/store/selectors';
import { HOME_BANDS, TOP_ITEMS, type HomeItem, type HomeTile } from './homeTiles';
import { noListeners, runOpeningSequence } from './openingSequence';

/** The logo in place of a title: the screen's level-1 heading, read as the app's name. */
function HomeLogo() {
  // Drawn with the screen: not while an address has Home under another screen.
  if (!useShownOnce()) return null;
  return (
    <View role="heading" aria-level={1}>
      <Image
        source={images.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={OPERATOR.app.name}
        testID="home-logo"
      />
    </View>
  );
}

export const options: MainScreenOptions<'Home'> = {
  title: '',
  headerLeft: () => <HomeLogo />,
  // No empty heading where the title would stand.
  headerTitle: () => null,
};

const GROUNDS = {
  light: { ground: { backgroundColor: Colors.light }, caption: { color: Colors.dark } },
  pale: { ground: { backgroundColor: Colors.vlight }, caption: { color: Colors.dark } },
  accent: { ground: { backgroundColor: Colors.medium }, caption: { color: Colors.vlight } },
} as const;

function Tile({ tile, onPress }: { tile: HomeTile; onPress: () => void }) {
  const { ground, caption } = GROUNDS[tile.ground];
  return (
    <Pressable
      onPress={onPress}
      testID={tile.testID}
      accessibilityRole="button"
      accessibilityLabel={tile.caption}
      style={({ pressed }) => [
        styles.tile,
        tile.row && styles.tileRow,
        styles.fill,
        ground,
        pressed && styles.pressed,
      ]}
    >
      <Icon icon={tile.icon} size={tile.iconSize} color={tile.iconColor} />
      <Text
        style={[
          styles.caption,
          tile.row && styles.captionBeside,
          tile.large && styles.large,
          caption,
        ]}
      >
        {tile.caption}
      </Text>
    </Pressable>
  );
}

/** A small captioned icon of the bar above the tiles. */
function TopItem({ item, onPress }: { item: HomeItem; onPress: () => void }) {
  return (
    <Pressable
      style={styles.topItem}
      onPress={onPress}
      testID={item.testID}
      accessibilityRole="button"
      accessibilityLabel={item.caption}
    >
      <Icon icon={item.icon} size={iconSize.md} color={Colors.medium} />
      <Text style={styles.topCaption}>{item.caption}</Text>
    </Pressable>
  );
}

export function HomeScreen({ navigation }: MainScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const profileId = useAppSelector(selectProfileId);
  const listeners = useRef(noListeners());

  // Once per creation, for the customer signed in when the screen was made.
  useOnOpen(() => runOpeningSequence(profileId, dispatch, listeners.current));

  const open = (route: keyof MainParamList) => () => goTo(navigation, route);

  return (
    // The bands share the screen's height; with large text they take what
    // their tiles need and the body scrolls.
    <Screen busy="Initializing. Hang on... " ageNotice scroll contentStyle={styles.body}>
      <View style={styles.topBar}>
        {TOP_ITEMS.map((item) => (
          <TopItem key={item.testID} item={item} onPress={open(item.route)} />
        ))}
      </View>

      <View style={styles.middleBand}>
        <View style={styles.half}>
          <Tile tile={HOME_BANDS.tall} onPress={open(HOME_BANDS.tall.route)} />
        </View>
        <View style={styles.half}>
          {HOME_BANDS.stacked.map((tile) => (
            <Tile key={tile.testID} tile={tile} onPress={open(tile.route)} />
          ))}
        </View>
      </View>

      <View style={styles.lowerBand}>
        {HOME_BANDS.lower.map((tile) => (
          <Tile key={tile.testID} tile={tile} onPress={open(tile.route)} />
        ))}
      </View>
    </Screen>
  );
}

/** A band (or tile) at least as tall as its content, sharing the rest of the height by `share`. */
const band = (share: number) => ({ flexGrow: share, flexShrink: 0, flexBasis: 'auto' }) as const;

const styles = StyleSheet.create({
  logo: { width: 96, height: 96 / LOGO_RATIO, marginLeft: spacing.xl },
  body: { flexGrow: 1 },
  topBar: {
    ...band(12),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  topItem: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    minWidth: target.min,
    minHeight: target.min,
  },
  topCaption: {
    fontSize: fontSize.xs,
    fontWeight: 'bold',
    color: Colors.dark,
    marginTop: spacing.xxxs,
  },
  middleBand: { ...band(37), flexDirection: 'row', paddingHorizontal: spacing.xs },
  half: { flex: 1 },
  lowerBand: { ...band(40), paddingHorizontal: spacing.xs },
  tile: {
    margin: spacing.xs,
    borderWidth: border.thin,
    borderColor: Colors.dark,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The caption goes under the icon when the two do not fit a line.
  tileRow: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center' },
  fill: band(1),
  pressed: { opacity: 0.7 },
  caption: {
    fontWeight: 'bold',
    fontSize: fontSize.md,
    marginTop: spacing.md,
    flexShrink: 1,
    textAlign: 'center',
  },
  captionBeside: { marginTop: 0, marginLeft: spacing.xl },
  large: { fontSize: fontSize.heading },
});
