/*
 * Exercises PhoneNumberInput together with the real country sheet, from the button's label to the
 * value written into the form. A small host form prints its current value as JSON, and the tests
 * read it back from there, so they check what would be saved as well as what is shown. Sheets and
 * the search wait run on fake timers, so each test must advance the clock after opening, searching
 * or closing before it looks at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useForm, useWatch } from 'react-hook-form';
import { Text } from 'react-native';

import type { PhoneNumberValue } from '@/contacts/contact-form-values';
import { renderWithProviders } from '@/test/render';

import { SEARCH_DEBOUNCE_MS } from '@/widgets/country-selector-sheet';
import { PhoneNumberInput } from '@/screens/contact-form/phone-number-input';
import { registerSheets } from '@/widgets/sheets';

/**
 * Watches the field so that the text below renders again on each change and shows the form's
 * value, whatever the input itself displays.
 */
function Host({ start }: { start: PhoneNumberValue }) {
  const { control } = useForm<{ phone: PhoneNumberValue }>({
    mode: 'onChange',
    defaultValues: { phone: start },
  });
  const phone = useWatch({ control, name: 'phone' });
  return (
    <>
      <PhoneNumberInput control={control} name="phone" label="Phone Number *" />
      <Text testID="value">{JSON.stringify(phone)}</Text>
    </>
  );
}

// Sheets animate on timers; fake ones let a test run an opening or closing to its end at once.
beforeAll(registerSheets);
// Must be in place before a test renders, since settle and the search tests move the clock by
// hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act also lets pending promises finish, so state set after a timer is on screen when
 * this returns.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

/**
 * The host's text has a single string child, so it can be parsed straight back into the phone
 * value.
 */
const shownValue = () => JSON.parse(String(screen.getByTestId('value').props.children));

/**
 * Matches the button by the start of its label, so it works whichever country is selected. Returns
 * the search field, which also proves that the sheet opened.
 */
const openSheet = async () => {
  fireEvent.press(screen.getByRole('button', { name: /^Selected country/ }));
  await settle();
  return screen.getByPlaceholderText('Search country');
};

/**
 * Needs an open sheet. It relies on the time settle advances being longer than the search wait, so
 * the list is already filtered on return.
 */
const search = async (query: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Search country'), query);
  await settle();
};

const expectSheetClosed = async () => {
  await settle();
  expect(screen.queryByPlaceholderText('Search country')).toBeNull();
};

describe('PhoneNumberInput with the country sheet', () => {
  // The last two columns differ only when no calling code is known: 'ZZ' is spoken as "unknown"
  // but drawn as "+?". An empty code falls back to Afghanistan.
  it.each([
    ['IN', '', 'India', '+91', '+91'],
    // A country the table lacks is named by its code, with the phone library's calling code.
    ['HK', '852', 'HK', '+852', '+852'],
    ['XK', '', 'XK', '+383', '+383'],
    ['ZZ', '', 'ZZ', 'unknown', '+?'],
    ['', '', 'Afghanistan', '+93', '+93'],
  ])(
    'a starting code %j (dial code %j) shows %s on the button',
    (countryCode, startDialCode, name, spoken, shown) => {
      renderWithProviders(<Host start={{ number: '', countryCode, dialCode: startDialCode }} />);
      const button = screen.getByRole('button', {
        name: `Selected country: ${name}, dial code ${spoken}`,
      });
      expect(within(button).getByText(shown)).toBeOnTheScreen();
    },
  );

  // The button may show a country the stored value lacks. The first keystroke writes that country
  // along with the digits: an empty start plus '5' becomes number '5' with 'AF' and '93'.
  it.each([
    ['XK', '', { countryCode: 'XK', dialCode: '383' }],
    ['', '', { countryCode: 'AF', dialCode: '93' }],
  ])(
    "writes the button's country from the first keystroke on (start %j)",
    async (countryCode, dialCode, written) => {
      renderWithProviders(<Host start={{ number: '', countryCode, dialCode }} />);
      // The form checks the new value a moment after the change.
      await act(async () => fireEvent.changeText(screen.getByTestId('phone-number-field'), '5'));
      expect(shownValue()).toEqual({ number: '5', ...written });
    },
  );

  // Picking a row swaps the code and dial code around the number: '5551234' stays as typed while
  // 'US' and '1' become 'JM' and '1876'.
  it('keeps the typed digits when Jamaica is picked', async () => {
    renderWithProviders(<Host start={{ number: '', countryCode: 'US', dialCode: '1' }} />);
    fireEvent.changeText(screen.getByTestId('phone-number-field'), '5551234');
    await openSheet();
    await search('jam');
    fireEvent.press(screen.getByText('Jamaica'));
    await expectSheetClosed();
    expect(shownValue()).toEqual({ number: '5551234', countryCode: 'JM', dialCode: '1876' });
    expect(
      screen.getByRole('button', { name: 'Selected country: Jamaica, dial code +1876' }),
    ).toBeOnTheScreen();
  });

  // Typing must not push the value onto some country from the table: after a changed last digit it
  // still holds 'HK' and '852'. Only the press on Singapore replaces them.
  it('replaces a country the table lacks only with a picked row', async () => {
    renderWithProviders(
      <Host start={{ number: '91234567', countryCode: 'HK', dialCode: '852' }} />,
    );
    fireEvent.changeText(screen.getByTestId('phone-number-field'), '91234568');
    expect(shownValue()).toEqual({ number: '91234568', countryCode: 'HK', dialCode: '852' });
    await openSheet();
    await search('singa');
    fireEvent.press(screen.getByText('Singapore'));
    await expectSheetClosed();
    expect(shownValue()).toEqual({ number: '91234568', countryCode: 'SG', dialCode: '65' });
    expect(
      screen.getByRole('button', { name: 'Selected country: Singapore, dial code +65' }),
    ).toBeOnTheScreen();
  });

  it('closing the sheet without a pick changes nothing', async () => {
    renderWithProviders(<Host start={{ number: '', countryCode: 'IN', dialCode: '91' }} />);
    fireEvent.changeText(screen.getByTestId('phone-number-field'), '98');
    await openSheet();
    // Hides the sheet through its manager, so it closes with no row pressed.
    const { SheetManager } = jest.requireActual('react-native-actions-sheet');
    act(() => {
      SheetManager.hide('country-selector-sheet');
    });
    await expectSheetClosed();
    expect(shownValue()).toEqual({ number: '98', countryCode: 'IN', dialCode: '91' });
  });

  // Dial codes are not enough to tell rows apart. Canada and the United States share '1', yet only
  // Canada may be marked; Puerto Rico's row carries 1787 and must be marked even when the value
  // holds 1939.
  it.each([
    ['Canada', 'CA', '1', 'ca', 'country-CA-1', 'us', 'country-US-1'],
    [
      'the 1939 row of Puerto Rico',
      'PR',
      '1939',
      'puerto',
      'country-PR-1787',
      'us',
      'country-US-1',
    ],
  ])(
    'with %s selected, marks rows by code only',
    async (_, countryCode, dialCode, markedQuery, markedRow, otherQuery, otherRow) => {
      renderWithProviders(<Host start={{ number: '', countryCode, dialCode }} />);
      await openSheet();
      await search(markedQuery);
      expect(screen.getByTestId(markedRow)).toBeSelected();
      await search(otherQuery);
      expect(screen.getByTestId(otherRow)).not.toBeSelected();
    },
  );

  describe('search', () => {
    it('filters only once typing has paused, busy meanwhile', async () => {
      renderWithProviders(<Host start={{ number: '', countryCode: 'IN', dialCode: '91' }} />);
      const field = await openSheet();
      expect(screen.getByText('Afghanistan')).toBeOnTheScreen();

      fireEvent.changeText(field, 'ind');
      act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 50));
      fireEvent.changeText(field, 'indo');
      act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 50));
      // Each change restarts the wait: nothing filtered yet.
      expect(screen.getByText('Afghanistan')).toBeOnTheScreen();
      expect(screen.getByTestId('activity-indicator')).toBeOnTheScreen();

      // These 50 ms complete the full wait counted from 'indo', the last change.
      act(() => jest.advanceTimersByTime(50));
      expect(screen.queryByText('Afghanistan')).toBeNull();
      expect(screen.getByText('Indonesia')).toBeOnTheScreen();
      // India would match the earlier 'ind', so its absence shows that the list was filtered by
      // the latest text.
      expect(screen.queryByText('India')).toBeNull();
      expect(screen.queryByTestId('activity-indicator')).toBeNull();
    });

    // Dial codes are not searched, and the query is not trimmed: the leading space alone keeps '
    // india' from finding India.
    it.each(['+44', ' india'])('shows "No countries found" for %j', async (query) => {
      renderWithProviders(<Host start={{ number: '', countryCode: 'IN', dialCode: '91' }} />);
      fireEvent.changeText(await openSheet(), query);
      act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
      expect(screen.queryByText('Afghanistan')).toBeNull();
      expect(screen.getByText('No countries found')).toBeOnTheScreen();
    });
  });
});
