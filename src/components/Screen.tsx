// The frame of every screen: the white ground, the busy view that takes the
// body's place while a request runs, an optional scrolling body and the age
// notice at the foot. On a short window (a phone on its side, or a page
// zoomed to 400%) the whole screen scrolls as one page, the age notice at its
// end, and every list or web view in it is as tall as that page, so each of
// them can be brought whole into view and scrolled in turn.
import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useAppSelector } from '@/store/hooks';
import { selectIsFetching } from '@/store/selectors';
import { scrollRegionProps } from './a11y';
import { AgeBand } from './AgeBand';
import { AgeNotice } from './AgeNotice';
import { BusyView } from './BusyView';
import { Colors, shape } from './theme';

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
  /**
   * The scrolling body's name, for a body of text alone: it then takes the
   * keyboard focus itself, so that the arrow keys scroll it.
   */
  scrollLabel?: string;
  /** Style of the frame (or, with `scroll`, of the scrolling body). */
  style?: StyleProp<ViewStyle>;
  /** With `scroll`, the style of the scrolled content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** With `scroll`, the scrolling body's test id; else the frame's. */
  testID?: string;
  /** With `scroll`, what a pull on the body does (refreshes it). */
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** The height of the one scrolling page of a short window, once laid out; null otherwise. */
const PageHeight = createContext<number | null>(null);

/** Whether a window this tall shows its screens as one scrolling page. */
export const isShortWindow = (height: number) => height < shape.shortWindow;

/**
 * The style of a list or web view that fills what its screen leaves: on a
 * short window, where the screen scrolls as a page, it is as tall as that
 * page instead (never less than a few rows). For a child of `Screen`.
 */
function useFillStyle(): ViewStyle {
  const page = useContext(PageHeight);
  return page === null
    ? fill
    : {
        flexGrow: 0,
        flexShrink: 0,
        flexBasis: 'auto',
        minHeight: 0,
        height: Math.max(page, shape.listLeast),
      };
}

/**
 * A view that fills what its screen leaves, for a list or a web view inside
 * it (filling the view in turn): on a short window, as tall as the page.
 */
export function FillView({ style, children, ...rest }: ViewProps) {
  const fillStyle = useFillStyle();
  return (
    <View style={[style, fillStyle]} {...rest}>
      {children}
    </View>
  );
}

export function Screen({
  children,
  busy,
  busyWhile,
  keepMounted = false,
  ageNotice = false,
  scroll = false,
  scrollLabel,
  style,
  contentStyle,
  testID,
  refreshControl,
}: ScreenProps) {
  const requestPending = useAppSelector(selectIsFetching);
  const short = isShortWindow(useWindowDimensions().height);
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const isBusy = busy !== undefined && (busyWhile ?? requestPending);
  if (isBusy && !keepMounted) return <BusyView text={busy} />;

  const notice = ageNotice === 'band' ? <AgeBand /> : ageNotice ? <AgeNotice /> : null;
  const region = scrollLabel === undefined ? {} : scrollRegionProps(scrollLabel);

  if (short) {
    // One page: the body (scrolling or not) and the notice scroll together.
    const onLayout = (event: LayoutChangeEvent) =>
      setPageHeight(Math.round(event.nativeEvent.layout.height));
    const page = (
      <ScrollView
        style={[styles.screen, scroll && style]}
        contentContainerStyle={[styles.page, scroll ? contentStyle : style]}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        onLayout={onLayout}
        testID={testID}
        {...region}
      >
        <PageHeight.Provider value={pageHeight}>
          {children}
          {notice}
        </PageHeight.Provider>
      </ScrollView>
    );
    if (!keepMounted) return page;
    return (
      <View style={styles.screen}>
        {isBusy ? <BusyView text={busy} /> : null}
        <View style={isBusy ? styles.hidden : styles.screen}>{page}</View>
      </View>
    );
  }

  // A scrolling body that stands alone is the frame itself.
  const scrollIsFrame = !notice && !keepMounted;
  const body = scroll ? (
    <ScrollView
      style={scrollIsFrame ? [styles.screen, style] : style}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      testID={testID}
      {...region}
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

const fill: ViewStyle = { flex: 1 };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  // At least the page's height, so that what fills the rest still has room.
  page: { flexGrow: 1 },
  hidden: { display: 'none' },
});
