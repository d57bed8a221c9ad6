/*
 * Renders the shared widgets one at a time and checks what they expose to the user and to
 * assistive technology: role, name, flattened style and the props that reach the input. Where a
 * press matters, the handler is a mock whose call count shows whether it got through. The toast
 * test renders nothing and reads the list the fake fills, which has to be empty when it starts.
 * Only the balance badge is wrapped in a Provider, since it shows a value from the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { updateBalance } from '@/store/actions';
import { toasts } from '@test/fakes/toast';
import { createTestStore } from '@test/openScreen';
import { BalanceBadge } from './BalanceBadge';
import { Colors } from './Colors';
import { FilledButton, TextButton } from './FilledButton';
import { IconButton } from './IconButton';
import { FormInput } from './FormInput';
import { Toast } from './Toast';

describe('FormInput', () => {
  // Each row gives the props, the expected secureTextEntry and the expected icon, null for no icon
  // box. In the first row `password` wins over the icon asked for: 'person' goes in and 'lock'
  // comes out.
  test.each([
    ['password with a person icon', { password: true, icon: 'person' as const }, true, 'lock'],
    ['password without icon box', { password: true, hideIcon: true }, true, null],
    ['plain field', { icon: 'mail' as const }, false, 'mail'],
  ])('%s', (_name, props, hidden, icon) => {
    render(<FormInput placeholder="Field" {...props} />);
    // toBe is strict: a plain field must pass false, not leave the prop undefined.
    expect(screen.getByLabelText('Field').props.secureTextEntry).toBe(hidden);
    const box = screen.queryByTestId('form-input-icon');
    if (icon === null) expect(box).toBeNull();
    else {
      expect(box).not.toBeNull();
      // The query throws when nothing matches, so a wrong icon fails here before toBeTruthy is
      // reached.
      expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
    }
  });

  test('keyboard, capitalisation and return key fall back as a form expects', () => {
    render(
      <>
        <FormInput placeholder="Phone" keyboardType="phone-pad" />
        <FormInput
          placeholder="Mail"
          keyboardType="email-address"
          autoCapitalize="words"
          returnKeyType="go"
        />
        <FormInput placeholder="Plain" />
      </>,
    );
    expect(screen.getByLabelText('Phone').props.keyboardType).toBe('phone-pad');
    const mail = screen.getByLabelText('Mail').props;
    expect([mail.keyboardType, mail.autoCapitalize, mail.returnKeyType]).toEqual([
      'email-address',
      'words',
      'go',
    ]);
    const plain = screen.getByLabelText('Plain').props;
    // With no keyboard type given the prop stays unset, unlike the two below, which get the
    // field's own defaults.
    expect(plain.keyboardType).toBeUndefined();
    expect(plain.autoCapitalize).toBe('none');
    expect(plain.returnKeyType).toBe('next');
  });
});

describe('FilledButton', () => {
  test.each([
    ['enabled', false, 1],
    ['disabled', true, 0],
  ])('%s: a named button whose state is exposed', (_name, disabled, presses) => {
    const onPress = jest.fn();
    render(
      <FilledButton
        icon={{ set: 'material', name: 'check' }}
        disabled={disabled}
        onPress={onPress}
        testID="go"
      >
        {'Confirm and Play 12 tickets! '}
      </FilledButton>,
    );
    // The icon's glyph is not part of the name; the title is.
    const button = screen.getByRole('button', { name: 'Confirm and Play 12 tickets!', disabled });
    // Role, name, disabled state and test id must all sit on one element, or a press by test id
    // would miss the button.
    expect(button).toBe(screen.getByTestId('go'));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.UNSAFE_getByProps({ name: 'check' }).props['aria-hidden']).toBe(true);
  });

  test('is a touch target tall and lets a long title wrap, whatever style it is given', () => {
    render(
      <FilledButton style={{ marginTop: 10, borderRadius: 4 }} buttonColor="#123456">
        Transaction History
      </FilledButton>,
    );
    const button = screen.getByRole('button', { name: 'Transaction History' });
    // The style may be nested arrays; flattening gives the values that win once the caller's style
    // is merged in.
    const style = StyleSheet.flatten(button.props.style);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
    expect(style).toMatchObject({ marginTop: 10, borderRadius: 4, backgroundColor: '#123456' });
    const title = screen.getByText('Transaction History');
    // No line limit means no cut-off title, and a shrink of 1 lets the text wrap inside a row
    // instead of pushing past its edge.
    expect(title.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(title.props.style).flexShrink).toBe(1);
  });

  test("its text variant (a dialog's answer): no ground, the title in the palette's medium, still a target", () => {
    render(<TextButton onPress={() => {}}>OK</TextButton>);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'OK' }).props.style);
    expect(style).toMatchObject({ backgroundColor: 'transparent', minWidth: 64 });
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
    expect(StyleSheet.flatten(screen.getByText('OK').props.style).color).toBe(Colors.medium);
  });
});

test('IconButton: a 48-point button named by its label, not by its glyph', () => {
  const onPress = jest.fn();
  render(
    <IconButton
      icon={{ set: 'material-community', name: 'logout' }}
      accessibilityLabel="Sign out"
      onPress={onPress}
      testID="sign-out"
    />,
  );
  const button = screen.getByRole('button', { name: 'Sign out' });
  expect(button).toBe(screen.getByTestId('sign-out'));
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 48, height: 48 });
  expect(screen.UNSAFE_getByProps({ name: 'logout' }).props['aria-hidden']).toBe(true);
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('Toast.show is short unless told otherwise', () => {
  Toast.show('one');
  Toast.show('two', Toast.LONG);
  Toast.showWithGravity('three', Toast.LONG, Toast.TOP);
  // toEqual ignores keys that are undefined, so the first two entries match as long as no position
  // was set.
  expect(toasts).toEqual([
    { message: 'one', duration: 'short' },
    { message: 'two', duration: 'long' },
    { message: 'three', duration: 'long', position: 'top' },
  ]);
});

test('BalanceBadge follows the stored balance without being reopened', async () => {
  const { store, persistor } = createTestStore();
  await act(async () => {
    await persistor.flush();
  });
  render(
    <Provider store={store}>
      <BalanceBadge />
    </Provider>,
  );
  expect(screen.getByText('Bal: N0')).toBeTruthy();
  // act lets the re-render caused by the dispatch finish before the text is read. The badge stays
  // mounted throughout, so 1500 shows only if it follows the store.
  act(() => {
    store.dispatch(updateBalance(1500));
  });
  expect(screen.getByText('Bal: N1500')).toBeTruthy();
});
