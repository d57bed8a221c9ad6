// The hub: tiles to every area of the app. Created when the main stack opens
// and kept until sign-out; each creation registers the device token when it
// is new for this customer, sets up push notifications and refreshes the balance.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { goTo } from '@/app/navigation';
import type { MainParamList } from '@/app/routes';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { Icon, type IconSpec } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { Colors, fontSize, target } from '@/components/theme';
import { useOnOpen } from '@/components/useOnOpen';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { noListeners, runOpeningSequence } from './openingSequence';

/** The logo in place of a title: the screen's level-1 heading, read as the app's name. */
function HomeLogo() {
  return (
    <View role="heading" aria-level={1}>
      <Image
        source={require('../../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="numbra"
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

type TileProps = {
  caption: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  captionStyle: StyleProp<TextStyle>;
  row?: boolean;
};

function Tile({ caption, icon, onPress, testID, style, captionStyle, row = false }: TileProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      style={({ pressed }) => [
        styles.tile,
        row && styles.tileRow,
        style,
        pressed && styles.pressed,
      ]}
    >
      {icon}
      <Text style={[styles.caption, row && styles.captionBeside, captionStyle]}>{caption}</Text>
    </Pressable>
  );
}

type TopItemProps = { caption: string; icon: IconSpec; onPress: () => void; testID: string };

/** A small captioned icon of the bar above the tiles. */
function TopItem({ caption, icon, onPress, testID }: TopItemProps) {
  return (
    <Pressable
      style={styles.topItem}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
    >
      <Icon icon={icon} size={24} color={Colors.medium} />
      <Text style={styles.topCaption}>{caption}</Text>
    </Pressable>
  );
}

export function HomeScreen({ navigation }: MainScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const profileId = useAppSelector((state) => state.loginReducer.profile?.id);
  const listeners = useRef(noListeners());

  // Once per creation, for the customer signed in when the screen was made.
  useOnOpen(() => runOpeningSequence(profileId, dispatch, listeners.current));

  const open = (route: keyof MainParamList) => () => goTo(navigation, route);

  return (
    <Screen busy="Initializing. Hang on... " ageNotice>
      <View style={styles.topBar}>
        <TopItem
          caption="NOTIFICATIONS"
          icon={{ set: 'material-community', name: 'bell' }}
          onPress={open('Notification')}
          testID="home-notifications"
        />
        <TopItem
          caption="MORE"
          icon={{ set: 'material', name: 'more-horiz' }}
          onPress={open('Profile')}
          testID="home-more"
        />
      </View>

      <View style={styles.middleBand}>
        <View style={styles.half}>
          <Tile
            caption="HOW TO PLAY"
            icon={
              <MaterialCommunityIcons name="human-male-board" size={64} color={Colors.medium} />
            }
            onPress={open('HowTo')}
            testID="home-how-to-play"
            style={[styles.full, styles.onLightGround]}
            captionStyle={styles.onLight}
          />
        </View>
        <View style={styles.half}>
          <Tile
            row
            caption="RESULTS"
            icon={<MaterialCommunityIcons name="trophy" size={36} color={Colors.medium} />}
            onPress={open('ResultList')}
            testID="home-results"
            style={[styles.stacked, styles.onPaleGround]}
            captionStyle={styles.onLight}
          />
          <Tile
            row
            caption="WALLET"
            icon={<MaterialCommunityIcons name="currency-ngn" size={36} color={Colors.vlight} />}
            onPress={open('Wallet')}
            testID="home-wallet"
            style={[styles.stacked, styles.onAccentGround]}
            captionStyle={styles.onMedium}
          />
        </View>
      </View>

      <View style={styles.lowerBand}>
        <Tile
          row
          caption="PLAY HISTORY"
          icon={<MaterialIcons name="format-list-bulleted" size={40} color={Colors.medium} />}
          onPress={open('History')}
          testID="home-play-history"
          style={[styles.stacked, styles.onPaleGround]}
          captionStyle={[styles.large, styles.onLight]}
        />
        <Tile
          row
          caption="PLAY NOW"
          icon={<MaterialCommunityIcons name="hand-pointing-right" size={40} color={Colors.dark} />}
          onPress={open('Play')}
          testID="home-play-now"
          style={[styles.stacked, styles.onLightGround]}
          captionStyle={[styles.large, styles.onLight]}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  logo: { width: 96, height: 32, marginLeft: 12 },
  topBar: {
    flex: 12,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  topItem: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    minWidth: target.min,
    minHeight: target.min,
  },
  topCaption: { fontSize: fontSize.xs, fontWeight: 'bold', color: Colors.dark, marginTop: 2 },
  middleBand: { flex: 37, flexDirection: 'row', paddingHorizontal: 4 },
  half: { flex: 1 },
  lowerBand: { flex: 40, paddingHorizontal: 4 },
  tile: {
    margin: 4,
    borderWidth: 1,
    borderColor: Colors.dark,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileRow: { flexDirection: 'row' },
  full: { flex: 1 },
  stacked: { flex: 1 },
  pressed: { opacity: 0.7 },
  onLightGround: { backgroundColor: Colors.light },
  onPaleGround: { backgroundColor: Colors.vlight },
  onAccentGround: { backgroundColor: Colors.medium },
  caption: { fontWeight: 'bold', fontSize: 16, marginTop: 8 },
  captionBeside: { marginTop: 0, marginLeft: 12 },
  large: { fontSize: 22 },
  onLight: { color: Colors.dark },
  onMedium: { color: Colors.vlight },
});
