/**
 * @jest-environment jsdom
 */
// The browser's icons: glyphs of the app's icon fonts drawn as text, with the
// fonts declared to the page once.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { iconFonts } from './icons/iconFonts';

/**
 * The explicit .web path loads the browser's icon whatever platform the test run resolves plain
 * imports for.
 */
const web = jest.requireActual('./Icon.web') as typeof import('./Icon.web');
// Loaded only for its side effect on the document, which the last test reads; its exports go
// unused.
jest.requireActual('./icons/loadIconFonts.web');

describe('icons in the browser', () => {
  test.each([
    [{ set: 'material', name: 'lock' } as const, 'numbra-material', iconFonts.material.glyphs.lock],
    [
      { set: 'material-community', name: 'logout' } as const,
      'numbra-material-community',
      iconFonts['material-community'].glyphs.logout,
    ],
  ])('%o draws its glyph in its font, hidden from assistive technology', (icon, family, code) => {
    render(<web.Icon icon={icon} size={20} color="#123456" />);
    // The expected character comes from the same glyph table the icon reads. Hidden elements must
    // be asked for, since the icon is hidden from assistive technology.
    const glyph = screen.getByText(String.fromCodePoint(code), { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: family,
      fontSize: 20,
      color: '#123456',
    });
    expect(glyph.props['aria-hidden']).toBe(true);
  });

  test('a name the font lacks draws a question mark, as the icon sets do', () => {
    // The cast gets a name outside the set past the type check, so the glyph lookup yields
    // undefined.
    render(
      <web.Icon icon={{ set: 'material', name: 'not-an-icon' as never }} size={20} color="red" />,
    );
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the page gets one rule per icon font, pointing at its file', () => {
    // Selecting all matches, not just the first, lets the length check catch a second style
    // element with this id.
    const sheets = document.querySelectorAll('style#numbra-icon-fonts');
    expect(sheets).toHaveLength(1);
    const css = sheets[0]!.textContent ?? '';
    for (const { family, file } of Object.values(iconFonts)) {
      expect(css).toContain(`font-family:"${family}";src:url(${JSON.stringify(String(file))})`);
    }
    // One rule for each of the two icon fonts; adding a font changes this count.
    expect(css.match(/@font-face/g)).toHaveLength(2);
  });
});
