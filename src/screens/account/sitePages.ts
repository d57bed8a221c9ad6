// The operator's web pages the app shows, each under its own title and with
// the short name that stands for it in the app's address (/site/<name>).
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { OPERATOR_RESPONSIBLE_PLAY_PAGE } from '@/app/operator';

export type SitePage = {
  /** The page's part of the app's address. */
  name: string;
  title: string;
  /** The page's path on the operator's site. */
  uri: string;
  /** Its row's icon in the profile menu. */
  icon: ComponentProps<typeof MaterialIcons>['name'];
};

export const SITE_PAGES: readonly SitePage[] = [
  { name: 'terms', title: 'Terms of Use', uri: '/pages/terms-use/', icon: 'description' },
  { name: 'privacy', title: 'Privacy Policy', uri: '/pages/privacy-policy/', icon: 'lock' },
  {
    name: 'drawing-and-winning',
    title: 'Drawing and Winning',
    uri: '/pages/drawing-and-winning/',
    icon: 'emoji-events',
  },
  { name: 'how-to-play', title: 'How to Play', uri: '/pages/how-play/', icon: 'help' },
  {
    name: 'funding',
    title: 'Funding Your Account',
    uri: '/pages/how-fund-your-account/',
    icon: 'account-balance-wallet',
  },
  { name: 'about', title: 'About Us', uri: '/pages/about-kestrova/', icon: 'info' },
  { name: 'contact', title: 'Contact Us', uri: '/contact', icon: 'contact-phone' },
];

/** Every page the app opens: the menu's, and the responsible-play page of the play limits. */
const ALL_PAGES: readonly Omit<SitePage, 'icon'>[] = [
  ...SITE_PAGES,
  OPERATOR_RESPONSIBLE_PLAY_PAGE,
];

export const sitePageNamed = (name: unknown): Omit<SitePage, 'icon'> | undefined =>
  ALL_PAGES.find((page) => page.name === name);

export const sitePageAt = (uri: unknown): Omit<SitePage, 'icon'> | undefined =>
  ALL_PAGES.find((page) => page.uri === uri);
