/*
 * Checks that the flag drawings and the country table cover the same codes, and that the component
 * draws an image where a drawing exists and the emoji where none does.
 */
import { screen } from '@testing-library/react-native';

import { COUNTRIES, getCountryByCode } from '@/contacts/countries';
import { renderWithProviders } from '@/test/render';

import { CountryFlag } from '@/widgets/country-flag';
import { FLAG_IMAGES } from '@/widgets/flag-images';

describe('flag images', () => {
  it('hold a drawing for every country of the table and for nothing else', () => {
    // A set, because a country with two dial codes has two rows under one code.
    const codes = new Set(COUNTRIES.map((row) => row.code));
    expect(new Set(Object.keys(FLAG_IMAGES))).toEqual(codes);
    for (const code of codes) expect(FLAG_IMAGES[code]).toMatch(/^<svg [^>]*viewBox=/);
  });
});

describe('CountryFlag', () => {
  it('draws the image and names it by the flag emoji', () => {
    const india = getCountryByCode('IN')!;
    renderWithProviders(<CountryFlag country={india} width={30} />);
    const flag = screen.getByTestId('country-flag');
    expect(flag).toHaveAccessibleName(india.flag);
    // The height is two thirds of the width, rounded: 30 * 2 / 3 = 20.
    expect(flag).toHaveStyle({ width: 30, height: 20 });
  });

  it('falls back to the emoji for a country without a drawing', () => {
    renderWithProviders(
      <CountryFlag country={{ name: 'Nowhere', code: 'QQ', dialCode: '0', flag: '🇶🇶' }} />,
    );
    expect(screen.queryByTestId('country-flag')).toBeNull();
    expect(screen.getByText('🇶🇶')).toBeOnTheScreen();
  });
});
