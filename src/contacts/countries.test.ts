/*
 * Pins the country table against a second, hand-written copy of its keys, then checks the lookups
 * built on it. Codes, dial codes and row order are compared whole, while names are covered by
 * samples, a pattern and the sort order. The lookup tests settle which row answers when several
 * share a key, and that a key must match exactly. The last group follows a stored number through
 * the code lookup to its national part. Every test only reads the frozen table, so they can run in
 * any order.
 */
import {
  COUNTRIES,
  getCountryByCode,
  getCountryByDialCode,
  trimDialCode,
} from '@/contacts/countries';

// Code and dial code of every row, in table order.
const KEY_LIST = [
  'AF 93, AL 355, DZ 213, AD 376, AO 244, AR 54, AM 374, AU 61, AT 43, AZ 994, BS',
  '1242, BH 973, BD 880, BB 1246, BY 375, BE 32, BZ 501, BJ 229, BT 975, BO 591, BA',
  '387, BW 267, BR 55, BN 673, BG 359, BF 226, BI 257, KH 855, CM 237, CA 1, CV 238,',
  'CF 236, TD 235, CL 56, CN 86, CO 57, KM 269, CG 242, CR 506, HR 385, CU 53, CY 357,',
  'CZ 420, DK 45, DJ 253, DM 1767, DO 1809, EC 593, EG 20, SV 503, GQ 240, ER 291, EE',
  '372, ET 251, FJ 679, FI 358, FR 33, GA 241, GM 220, GE 995, DE 49, GH 233, GR 30,',
  'GD 1473, GT 502, GN 224, GW 245, GY 592, HT 509, HN 504, HU 36, IS 354, IN 91, ID',
  '62, IR 98, IQ 964, IE 353, IL 972, IT 39, CI 225, JM 1876, JP 81, JO 962, KZ 7, KE',
  '254, KI 686, KP 850, KW 965, KG 996, LA 856, LV 371, LB 961, LS 266, LR 231, LY',
  '218, LI 423, LT 370, LU 352, MG 261, MW 265, MY 60, MV 960, ML 223, MT 356, MH 692,',
  'MR 222, MU 230, MX 52, FM 691, MD 373, MC 377, MN 976, ME 382, MA 212, MZ 258, MM',
  '95, NA 264, NR 674, NP 977, NL 31, NZ 64, NI 505, NE 227, NG 234, MK 389, NO 47, OM',
  '968, PK 92, PW 680, PA 507, PG 675, PY 595, PE 51, PH 63, PL 48, PT 351, PR 1787,',
  'PR 1939, QA 974, RO 40, RU 7, RW 250, KN 1869, LC 1758, VC 1784, WS 685, SM 378, ST',
  '239, SA 966, SN 221, RS 381, SC 248, SL 232, SG 65, SK 421, SI 386, SB 677, SO 252,',
  'ZA 27, KR 82, SS 211, ES 34, LK 94, SD 249, SR 597, SZ 268, SE 46, CH 41, SY 963,',
  'TW 886, TJ 992, TZ 255, TH 66, TL 670, TG 228, TO 676, TT 1868, TN 216, TR 90, TM',
  '993, TV 688, UG 256, UA 380, AE 971, GB 44, US 1, UY 598, UZ 998, VU 678, VA 39, VE',
  '58, VN 84, YE 967, ZM 260, ZW 263',
]
  .join(' ')
  .split(', ')
  .map((pair) => pair.split(' '));

/**
 * Counts on from the symbol for "A": "G" is 6 letters further, so 0x1F1E6 + 6 gives U+1F1EC. Only
 * capitals A to Z land on a regional indicator.
 */
const regionalIndicator = (letter: string) =>
  String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 'A'.charCodeAt(0));

describe('COUNTRIES', () => {
  it('holds exactly the 195 rows of the key list, in order', () => {
    // The strings of the list break in the middle of pairs ("BS" ends one, "1242" starts the
    // next), and joining them with a space mends that. A lost comma would fuse two pairs into one
    // entry, which this count catches.
    expect(KEY_LIST).toHaveLength(195);
    // Order is part of the comparison because the first row of a shared key wins: with the United
    // States above Canada, dial code "1" would change its meaning.
    expect(COUNTRIES.map((row) => [row.code, row.dialCode])).toEqual(KEY_LIST);
  });

  it('starts with Afghanistan and ends with Zimbabwe', () => {
    expect(COUNTRIES[0]).toMatchObject({ name: 'Afghanistan', code: 'AF', dialCode: '93' });
    expect(COUNTRIES[COUNTRIES.length - 1]).toMatchObject({
      name: 'Zimbabwe',
      code: 'ZW',
      dialCode: '263',
    });
  });

  // The key list carries no names, so a reworded one would pass it. The wording matters because
  // the selector shows and searches it.
  it.each([
    ['BN', 'Brunei'],
    ['CV', 'Cape Verde'],
    ['CZ', 'Czech Republic'],
    ['CI', 'Ivory Coast'],
    ['KP', 'North Korea'],
    ['LA', 'Laos'],
    ['RU', 'Russia'],
    ['KR', 'South Korea'],
    ['SZ', 'Swaziland'],
    ['SY', 'Syria'],
    ['TR', 'Turkey'],
    ['AE', 'UAE'],
    ['GB', 'United Kingdom'],
    ['US', 'United States'],
    ['VA', 'Vatican City'],
    ['VN', 'Vietnam'],
    ['BO', 'Bolivia'],
    ['IR', 'Iran'],
    ['FM', 'Micronesia'],
    ['MD', 'Moldova'],
    ['TZ', 'Tanzania'],
    ['TW', 'Taiwan'],
    ['VE', 'Venezuela'],
    ['CG', 'Congo'],
    ['GM', 'Gambia'],
    ['BS', 'Bahamas'],
    ['NL', 'Netherlands'],
    ['ST', 'Sao Tome and Principe'],
    ['MK', 'North Macedonia'],
    ['TL', 'Timor-Leste'],
    ['VC', 'Saint Vincent and the Grenadines'],
  ])('names %s "%s"', (code, name) => {
    expect(getCountryByCode(code)?.name).toBe(name);
  });

  it('gives every row a plain ASCII name of at most 32 characters', () => {
    // One letter plus up to 31 more characters makes the limit of 32. Accented letters fail, hence
    // "Sao Tome and Principe". Collecting the bad rows makes a failure print them.
    const bad = COUNTRIES.filter((row) => !/^[A-Za-z][A-Za-z -]{0,31}$/.test(row.name));
    expect(bad).toEqual([]);
    // "Saint Vincent and the Grenadines" is exactly 32 characters long, so the limit has no slack.
    expect(Math.max(...COUNTRIES.map((row) => row.name.length))).toBe(32);
  });

  it('gives every row a two-letter code and a dial code of one to four digits', () => {
    // Four digits are needed where the area code is part of the dial code, as in 1242 for the
    // Bahamas.
    const bad = COUNTRIES.filter(
      (row) => !/^[A-Z]{2}$/.test(row.code) || !/^\d{1,4}$/.test(row.dialCode),
    );
    expect(bad).toEqual([]);
  });

  it('is alphabetical by name except North Korea and UAE', () => {
    const rest = COUNTRIES.filter((row) => row.code !== 'KP' && row.code !== 'AE').map(
      (row) => row.name,
    );
    // Sorting works in place, so it needs a copy; otherwise both sides would be the same sorted
    // array. Naming the locale keeps the order independent of the machine's settings.
    const sorted = [...rest].sort((a, b) => a.localeCompare(b, 'en'));
    expect(rest).toEqual(sorted);

    const names = COUNTRIES.map((row) => row.name);
    // The exceptions stand where "Korea" and "United Arab Emirates" would sort. The end of a slice
    // is exclusive, hence the + 1.
    expect(names.slice(names.indexOf('Kiribati'), names.indexOf('Kuwait') + 1)).toEqual([
      'Kiribati',
      'North Korea',
      'Kuwait',
    ]);
    expect(names.slice(names.indexOf('Ukraine'), names.indexOf('United Kingdom') + 1)).toEqual([
      'Ukraine',
      'UAE',
      'United Kingdom',
    ]);
  });

  it('keeps the two Puerto Rico rows together, 1787 first', () => {
    const index = COUNTRIES.findIndex((row) => row.name === 'Puerto Rico');
    // Two rows cut from the first match prove that they are neighbours; the count below rules out
    // a third elsewhere. The first of them is what code "PR" resolves to.
    expect(COUNTRIES.slice(index, index + 2).map((row) => [row.code, row.dialCode])).toEqual([
      ['PR', '1787'],
      ['PR', '1939'],
    ]);
    expect(COUNTRIES.filter((row) => row.name === 'Puerto Rico')).toHaveLength(2);
  });

  it('shares only the keys it is meant to share', () => {
    // Keeps each value found after its first position, and the set folds further repeats into one.
    // The sort compares text, so "39" comes before "7".
    const repeated = (values: string[]) =>
      [...new Set(values.filter((value, i) => values.indexOf(value) !== i))].sort();
    expect(repeated(COUNTRIES.map((row) => row.code))).toEqual(['PR']);
    // The pairs are Canada and the United States, Italy and Vatican City, Kazakhstan and Russia.
    // Any new shared key would hide its later row from the lookup, so it has to be added here
    // knowingly.
    expect(repeated(COUNTRIES.map((row) => row.dialCode))).toEqual(['1', '39', '7']);
  });

  it('draws each flag as the regional-indicator pair of its code', () => {
    const bad = COUNTRIES.filter(
      (row) => row.flag !== regionalIndicator(row.code[0]) + regionalIndicator(row.code[1]),
    );
    expect(bad).toEqual([]);
    expect(getCountryByCode('GB')?.flag).toBe('\u{1F1EC}\u{1F1E7}');
    // Spreading a string walks code points, giving 2; its length would be 4, as each symbol takes
    // two UTF-16 units.
    expect([...getCountryByCode('GB')!.flag]).toHaveLength(2);
  });

  it('cannot be changed at run time', () => {
    // Freezing is shallow, so the array and a row are checked separately. The lookups hand out the
    // table's own rows, and a change to one would reach every caller.
    expect(Object.isFrozen(COUNTRIES)).toBe(true);
    expect(Object.isFrozen(COUNTRIES[0])).toBe(true);
  });
});

describe('getCountryByCode', () => {
  it.each([
    ['IN', 'India', '91'],
    ['US', 'United States', '1'],
    ['RU', 'Russia', '7'],
    ['VA', 'Vatican City', '39'],
    ['PR', 'Puerto Rico', '1787'],
  ])('finds %s as %s (%s)', (code, name, dialCode) => {
    expect(getCountryByCode(code)).toMatchObject({ code, name, dialCode });
  });

  // The code is compared as given, without trimming or a change of case. HK, CD and PS are real
  // codes that have no row in the table.
  it.each(['in', ' IN', 'IN ', '', 'HK', 'CD', 'PS', 'XX'])('finds nothing for "%s"', (code) => {
    expect(getCountryByCode(code)).toBeUndefined();
  });
});

describe('getCountryByDialCode', () => {
  // The whole dial code must match, not a prefix: "1242" is the Bahamas although "1" is Canada,
  // and "242" is Congo.
  it.each([
    ['1', 'CA'],
    ['7', 'KZ'],
    ['39', 'IT'],
    ['91', 'IN'],
    ['1242', 'BS'],
    ['242', 'CG'],
    ['1787', 'PR'],
    ['1939', 'PR'],
    ['44', 'GB'],
  ])('takes "%s" as %s', (dialCode, code) => {
    expect(getCountryByDialCode(dialCode)).toMatchObject({ code, dialCode });
  });

  it('never answers the second row of a shared dial code', () => {
    const found = COUNTRIES.map((row) => getCountryByDialCode(row.dialCode)?.code);
    expect(found).not.toContain('US');
    expect(found).not.toContain('RU');
    expect(found).not.toContain('VA');
  });

  it.each(['+91', '091', ' 91', '91 ', '', '852', '243', '970', '0'])(
    'finds nothing for "%s"',
    (dialCode) => {
      expect(getCountryByDialCode(dialCode)).toBeUndefined();
    },
  );
});

describe('trimDialCode', () => {
  // An unknown country or a number without the dial code comes back unchanged. The Bahamas lose
  // four digits and the United States one. Only the ends are trimmed, so the space inside "98765
  // 43210" stays.
  it.each([
    ['919876543210', 'IN', '9876543210'],
    ['8876543210', 'IN', '8876543210'],
    ['919876543210', 'HK', '919876543210'],
    ['919876543210', 'in', '919876543210'],
    ['91 98765 43210 ', 'IN', '98765 43210'],
    ['12425551234', 'BS', '5551234'],
    ['14155550123', 'US', '4155550123'],
    ['17875551234', 'PR', '5551234'],
    ['91', 'IN', ''],
    ['', 'IN', ''],
  ])('trims "%s" under %s to "%s"', (number, countryCode, expected) => {
    expect(trimDialCode(number, countryCode)).toBe(expected);
  });
});
