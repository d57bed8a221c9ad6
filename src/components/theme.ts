// The app's look in one place: the palette, the few colours beyond it, the
// spacing and type scales, icon sizes and shadows. Screens and widgets take
// their values from here and never write them out.
import { Colors } from './Colors';

export { Colors };

/** Colours outside the palette, each named for the one use it has. */
export const extraColors = {
  /** The ground of the confirm screen's "Play! " button. */
  go: '#2e7d32',
  /** The shade over the screen behind a dialog (the palette's dark, half through). */
  backdrop: 'rgba(45, 42, 50, 0.5)',
  /** The ground either side of the app on a window wider than the app. */
  windowGround: '#dcdce0',
  /** The dropdown's "Select..." entry, which cannot be chosen. */
  disabled: '#888888',
  /** The line under each row of a list. */
  divider: '#cac4d0',
  /** The ground of a toast (the browser's snackbar), under white text. */
  toast: '#313033',
} as const;

/** Margins and paddings. */
export const spacing = {
  hairline: 1,
  xxxs: 2,
  xxs: 3,
  xs: 4,
  inset: 5,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  xxxl: 20,
  wide: 24,
  huge: 30,
  section: 32,
} as const;

/** Text sizes, smallest first: none below 12, the smallest that stays legible. */
export const fontSize = {
  xs: 12,
  sm: 14,
  body: 15,
  md: 16,
  lg: 17,
  xl: 18,
  title: 20,
  heading: 22,
  h2: 24,
  h1: 26,
  display: 32,
} as const;

/** The lobby's countdown digits: a size of their own, between the smallest text and the body's. */
export const countdownSize = 13;

/**
 * Line heights: the lists' text (a row's title, and the lines under it), and
 * the dialogs' title and hint.
 */
export const lineHeight = { hint: 16, body: 20, paragraph: 22, title: 24, heading: 32 } as const;

/**
 * The least size of a control that takes a touch or a click: 44 points, and
 * 40 on a screen narrower than `wideScreen` (so 7 balls still fit a row).
 */
export const target = { min: 44, narrow: 40, wideScreen: 360 } as const;

/** The widths and corner of the app's dialogs (alerts, the date picker in the browser). */
export const dialog = { minWidth: 280, maxWidth: 560, radius: 28 } as const;

/** Icon sizes, smallest first. */
export const iconSize = {
  xs: 18,
  sm: 22,
  md: 24,
  lg: 26,
  /** The remove button of a ticket. */
  ticket: 28,
  xl: 36,
  xxl: 40,
  tile: 64,
  page: 80,
  hero: 90,
  outcome: 120,
} as const;

/** Corner radii. */
export const radius = { xs: 3, sm: 4, md: 6, lg: 8, pill: 10, card: 12, round: 20 } as const;

/** Border widths. */
export const border = { thin: 1 } as const;

/** How far a card stands off the page (Android's shadow). */
export const elevation = { card: 2 } as const;

/** The shadows of what stands above the page: the further off, the larger and softer. */
export const shadow = {
  card: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  toast: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  dialog: '0px 4px 8px rgba(0, 0, 0, 0.3)',
} as const;

/**
 * Sizes of the app's own shapes: the balls and digit boxes of the pickers,
 * the balance badge, a game's picture, the labels beside the player fields.
 * A round shape's corner is half its size.
 */
export const shape = {
  ball: 32,
  digitBox: { width: 30, height: 34 },
  balanceBadge: 48,
  gamePicture: 90,
  /** The least width of each of two fields side by side; narrower, one goes under the other. */
  fieldPaired: 140,
  /** The least width of a Match pad's details beside its digits; narrower, they go under them. */
  padDetails: 128,
  /** The least height of the privacy statement's page, and the gap left under it. */
  statement: 240,
  pageEnd: 40,
  /**
   * A window less tall than this (a phone on its side, a page zoomed to 400%)
   * shows each screen as one scrolling page.
   */
  shortWindow: 480,
  /** The least height of a list or web view on such a page: a few rows. */
  listLeast: 160,
} as const;
