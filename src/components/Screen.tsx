// The frame of every screen: the white ground, the busy view that takes the
// body's place while a request runs, an optional scrolling body and the age
// notice at the foot.
import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useAppSelector } from '@/store/hooks';
import { selectIsFetching } from '@/store/selectors';
import { AgeBand } from './AgeBand';
import { AgeNotice } from './AgeNotice';
import { BusyView } from './BusyView';
import { Colors } from './theme';

export type ScreenProps = {
  children?: ReactNode;
  /**
   * The busy view's text. With it the screen follows the shared request flag
   * (or `busyWhile`, for a screen with a flag of its own); without it the
   * screen never shows a busy view.
   */
  busy?: string;
  /** The flag the busy view follows instead of the shared request flag. */
  busyWhile?: boolean;
  /**
   * Keeps the body mounted, hidden, under the busy view: for a screen whose
   * timers must go on while a request made elsewhere runs.
   */
  keepMounted?: boolean;
  /** The age notice at the foot: the banner with the badge, or the text alone on a band. */
  ageNotice?: boolean | 'band';
  /** The body scrolls; taps reach its fields and buttons while the keyboard is up. */
  scroll?: boolean;
  /** Style of the frame (or, with `scroll`, of the scrolling body). */
  style?: StyleProp<ViewStyle>;
  /** With `scroll`, the style of the scrolled content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** With `scroll`, the scrolling body's test id; else the frame's. */
  testID?: string;
  /** With `scroll`, what a pull on the body does (refreshes it). */
  refreshControl?: ReactElement<RefreshControlProps>;
};

export function Screen({
  children,
  busy,
  busyWhile,
  keepMounted = false,
  ageNotice = false,
  scroll = false,
  style,
  contentStyle,
  testID,
  refreshControl,
}: ScreenProps) {
  const requestPending = useAppSelector(selectIsFetching);
  const isBusy = busy !== undefined && (busyWhile ?? requestPending);
  if (isBusy && !keepMounted) return <BusyView text={busy} />;

  const notice = ageNotice === 'band' ? <AgeBand /> : ageNotice ? <AgeNotice /> : null;
  // A scrolling body that stands alone is the frame itself.
  const scrollIsFrame = !notice && !keepMounted;
  const body = scroll ? (
    <ScrollView
      style={scrollIsFrame ? [styles.screen, style] : style}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      testID={testID}
    >
      {children}
    </ScrollView>
  ) : (
    children
  );
  if (keepMounted) {
    return (
      <View style={styles.screen}>
        {isBusy ? <BusyView text={busy} /> : null}
        <View style={isBusy ? styles.hidden : styles.screen}>
          {body}
          {notice}
        </View>
      </View>
    );
  }
  if (scroll && scrollIsFrame) return body;
  return (
    <View style={[styles.screen, !scroll && style]} testID={scroll ? undefined : testID}>
      {body}
      {notice}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  hidden: { display: 'none' },
});
