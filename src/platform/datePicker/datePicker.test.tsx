// The real adapters (the app's tests otherwise use the fake of test/fakes).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { PickDate } from './types';
import { dateInputText, parseDateInput } from './dateInput';

const mockOpen = jest.fn();
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (...args: unknown[]) => mockOpen(...args) },
}));

/**
 * requireActual goes past any mock of these modules. The host draws the queue that the browser's
 * pickDate fills, so both must share one instance of index.web.
 */
const native = jest.requireActual('./index') as { pickDate: PickDate };
const web = jest.requireActual('./index.web') as { pickDate: PickDate };
const { DatePickerHost } = jest.requireActual('./DatePickerHost') as {
  DatePickerHost: () => React.JSX.Element | null;
};

describe('Android picker', () => {
  // Platform is one object shared by the tests here, so its own value is kept and put back at the
  // end.
  const os = Platform.OS;
  beforeEach(() => {
    mockOpen.mockReset();
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  test('opens a date calendar on today and answers year, month from 0 and day', async () => {
    const before = Date.now();
    const answer = native.pickDate();
    // A promise's executor runs at once, so the calendar is already open here, before anything is
    // awaited.
    const [props] = mockOpen.mock.calls[0];
    expect(props.mode).toBe('date');
    expect(props.value.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(props.minimumDate).toBeUndefined();
    expect(props.maximumDate).toBeUndefined();
    // The time of day is dropped and January stays month 0.
    props.onValueChange({ nativeEvent: {} }, new Date(2019, 0, 5, 14, 30));
    await expect(answer).resolves.toEqual({ year: 2019, month: 0, day: 5 });
  });

  test.each(['onDismiss', 'onNeutralButtonPress'])('%s answers dismissed', async (callback) => {
    const answer = native.pickDate();
    mockOpen.mock.calls[0][0][callback]();
    await expect(answer).resolves.toBeNull();
  });

  test('a picker that fails to open rejects', async () => {
    const answer = native.pickDate();
    mockOpen.mock.calls[0][0].onError(new Error('no activity'));
    await expect(answer).rejects.toThrow('no activity');
    mockOpen.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    await expect(native.pickDate()).rejects.toThrow('no module');
  });

  // Overrides the system set before each test. The check comes before the native module is
  // touched, so open must not have been called.
  test('there is no picker to open off Android', async () => {
    Platform.OS = 'ios';
    await expect(native.pickDate()).rejects.toThrow();
    expect(mockOpen).not.toHaveBeenCalled();
  });
});

describe('browser date field', () => {
  // Date.UTC rolls impossible dates over: 2019-02-29 becomes 1 March, and month 13 becomes January
  // 2020, so the parts no longer match and the answer is null. The last two fail the pattern
  // already.
  test.each([
    ['2019-01-05', { year: 2019, month: 0, day: 5 }],
    ['2020-02-29', { year: 2020, month: 1, day: 29 }],
    ['2019-02-29', null],
    ['2019-13-01', null],
    ['', null],
    ['5/1/2019', null],
  ])('%p names %o', (text, picked) => {
    expect(parseDateInput(text)).toEqual(picked);
  });

  // One minute before midnight shows that local parts are read: in UTC this could already be the
  // 6th.
  test('starts on the local date', () => {
    expect(dateInputText(new Date(2019, 0, 5, 23, 59))).toBe('2019-01-05');
  });

  const renderHost = () => render(<DatePickerHost />);

  test('the dialog answers the date typed, or dismissed on Cancel', async () => {
    renderHost();
    let answer!: ReturnType<PickDate>;
    // act lets the host redraw for the new opening before the field is looked up. The promise is
    // kept, not awaited, since it settles only once the dialog is answered.
    await act(async () => {
      answer = web.pickDate();
    });
    // The field is a plain DOM input, so it is found by its element type.
    const input = screen.UNSAFE_getByType('input' as never);
    expect(input.props.type).toBe('date');
    fireEvent(input, 'change', { target: { value: '2019-01-05' } });
    fireEvent.press(screen.getByText('OK'));
    await expect(answer).resolves.toEqual({ year: 2019, month: 0, day: 5 });
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();

    await act(async () => {
      answer = web.pickDate();
    });
    // A fresh opening starts again on today.
    expect(screen.UNSAFE_getByType('input' as never).props.value).toBe(dateInputText(new Date()));
    fireEvent.press(screen.getByText('Cancel'));
    await expect(answer).resolves.toBeNull();
  });
});
