// The operator's web pages the app shows, each under its own title and with
// the short name that stands for it in the app's address (/site/<name>).
export type SitePage = {
  /** The page's part of the app's address. */
  name: string;
  title: string;
  /** The page's path on the operator's site. */
  uri: string;
};

export const SITE_PAGES: readonly SitePage[] = [
  { name: 'terms', title: 'Terms of Use', uri: '/pages/terms-use/' },
  { name: 'privacy', title: 'Privacy Policy', uri: '/pages/privacy-policy/' },
  { name: 'drawing-and-winning', title: 'Drawing and Winning', uri: '/pages/drawing-and-winning/' },
  { name: 'how-to-play', title: 'How to Play', uri: '/pages/how-play/' },
  { name: 'funding', title: 'Funding Your Account', uri: '/pages/how-fund-your-account/' },
  { name: 'about', title: 'About Us', uri: '/pages/about-kestrova/' },
  { name: 'contact', title: 'Contact Us', uri: '/contact' },
];

export const sitePageNamed = (name: unknown): SitePage | undefined =>
  SITE_PAGES.find((page) => page.name === name);

export const sitePageAt = (uri: unknown): SitePage | undefined =>
  SITE_PAGES.find((page) => page.uri === uri);
