// In the browser the icon fonts are declared to the page, and fetched, as
// the app starts: by the time the first screen is laid out its icons' font
// is usually there, so the browser need not look for another font to lay
// out their glyphs with while it waits.
import { iconFonts, type IconFont } from './iconFonts';

/** The @font-face rules of the icon fonts. */
export function fontFaces(fonts: IconFont[]): string {
  // `block`: until its font has arrived an icon is invisible, never a stray character.
  return fonts
    .map(
      ({ family, file }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(String(file))}) format("truetype");font-display:block}`,
    )
    .join('\n');
}

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.id = 'numbra-icon-fonts';
  style.textContent = fontFaces(Object.values(iconFonts));
  document.head.appendChild(style);
  for (const { family } of Object.values(iconFonts)) {
    // A font that cannot be fetched leaves its icons blank, as before.
    document.fonts?.load(`1em ${JSON.stringify(family)}`).catch(() => {});
  }
}
