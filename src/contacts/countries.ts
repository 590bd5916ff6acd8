/** One row of the built-in country table. */
export interface Country {
  /** English short name, as shown and searched in the country selector. */
  name: string;
  /** ISO 3166-1 alpha-2 code; what a contact stores as its `countryCode`. */
  code: string;
  /** International dial code, digits only; smaller North American members add their area code. */
  dialCode: string;
  /** The pair of regional-indicator symbols for `code`. */
  flag: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

function flagOf(code: string): string {
  return String.fromCodePoint(
    REGIONAL_INDICATOR_A + code.charCodeAt(0) - 65,
    REGIONAL_INDICATOR_A + code.charCodeAt(1) - 65,
  );
}

function country(name: string, code: string, dialCode: string): Country {
  return Object.freeze({ name, code, dialCode, flag: flagOf(code) });
}

/** The country of a record that names none: the edit form's and the vCard reader's last resort. */
export const FALLBACK_COUNTRY_CODE = 'IN';

/**
 * Every country the app offers, in the order the selector lists them. Lookups scan it from the
 * top and take the first match, so the order also settles shared codes: dial code "1" means
 * Canada, "7" Kazakhstan, "39" Italy, and code "PR" the 1787 row of Puerto Rico.
 */
export const COUNTRIES: readonly Country[] = Object.freeze([
  country('Afghanistan', 'AF', '93'),
  country('Albania', 'AL', '355'),
  country('Algeria', 'DZ', '213'),
  country('Andorra', 'AD', '376'),
  country('Angola', 'AO', '244'),
  country('Argentina', 'AR', '54'),
  country('Armenia', 'AM', '374'),
  country('Australia', 'AU', '61'),
  country('Austria', 'AT', '43'),
  country('Azerbaijan', 'AZ', '994'),
  country('Bahamas', 'BS', '1242'),
  country('Bahrain', 'BH', '973'),
  country('Bangladesh', 'BD', '880'),
  country('Barbados', 'BB', '1246'),
  country('Belarus', 'BY', '375'),
  country('Belgium', 'BE', '32'),
  country('Belize', 'BZ', '501'),
  country('Benin', 'BJ', '229'),
  country('Bhutan', 'BT', '975'),
  country('Bolivia', 'BO', '591'),
  country('Bosnia and Herzegovina', 'BA', '387'),
  country('Botswana', 'BW', '267'),
  country('Brazil', 'BR', '55'),
  country('Brunei', 'BN', '673'),
  country('Bulgaria', 'BG', '359'),
  country('Burkina Faso', 'BF', '226'),
  country('Burundi', 'BI', '257'),
  country('Cambodia', 'KH', '855'),
  country('Cameroon', 'CM', '237'),
  country('Canada', 'CA', '1'),
  country('Cape Verde', 'CV', '238'),
  country('Central African Republic', 'CF', '236'),
  country('Chad', 'TD', '235'),
  country('Chile', 'CL', '56'),
  country('China', 'CN', '86'),
  country('Colombia', 'CO', '57'),
  country('Comoros', 'KM', '269'),
  country('Congo', 'CG', '242'),
  country('Costa Rica', 'CR', '506'),
  country('Croatia', 'HR', '385'),
  country('Cuba', 'CU', '53'),
  country('Cyprus', 'CY', '357'),
  country('Czech Republic', 'CZ', '420'),
  country('Denmark', 'DK', '45'),
  country('Djibouti', 'DJ', '253'),
  country('Dominica', 'DM', '1767'),
  country('Dominican Republic', 'DO', '1809'),
  country('Ecuador', 'EC', '593'),
  country('Egypt', 'EG', '20'),
  country('El Salvador', 'SV', '503'),
  country('Equatorial Guinea', 'GQ', '240'),
  country('Eritrea', 'ER', '291'),
  country('Estonia', 'EE', '372'),
  country('Ethiopia', 'ET', '251'),
  country('Fiji', 'FJ', '679'),
  country('Finland', 'FI', '358'),
  country('France', 'FR', '33'),
  country('Gabon', 'GA', '241'),
  country('Gambia', 'GM', '220'),
  country('Georgia', 'GE', '995'),
  country('Germany', 'DE', '49'),
  country('Ghana', 'GH', '233'),
  country('Greece', 'GR', '30'),
  country('Grenada', 'GD', '1473'),
  country('Guatemala', 'GT', '502'),
  country('Guinea', 'GN', '224'),
  country('Guinea-Bissau', 'GW', '245'),
  country('Guyana', 'GY', '592'),
  country('Haiti', 'HT', '509'),
  country('Honduras', 'HN', '504'),
  country('Hungary', 'HU', '36'),
  country('Iceland', 'IS', '354'),
  country('India', 'IN', '91'),
  country('Indonesia', 'ID', '62'),
  country('Iran', 'IR', '98'),
  country('Iraq', 'IQ', '964'),
  country('Ireland', 'IE', '353'),
  country('Israel', 'IL', '972'),
  country('Italy', 'IT', '39'),
  country('Ivory Coast', 'CI', '225'),
  country('Jamaica', 'JM', '1876'),
  country('Japan', 'JP', '81'),
  country('Jordan', 'JO', '962'),
  country('Kazakhstan', 'KZ', '7'),
  country('Kenya', 'KE', '254'),
  country('Kiribati', 'KI', '686'),
  country('North Korea', 'KP', '850'),
  country('Kuwait', 'KW', '965'),
  country('Kyrgyzstan', 'KG', '996'),
  country('Laos', 'LA', '856'),
  country('Latvia', 'LV', '371'),
  country('Lebanon', 'LB', '961'),
  country('Lesotho', 'LS', '266'),
  country('Liberia', 'LR', '231'),
  country('Libya', 'LY', '218'),
  country('Liechtenstein', 'LI', '423'),
  country('Lithuania', 'LT', '370'),
  country('Luxembourg', 'LU', '352'),
  country('Madagascar', 'MG', '261'),
  country('Malawi', 'MW', '265'),
  country('Malaysia', 'MY', '60'),
  country('Maldives', 'MV', '960'),
  country('Mali', 'ML', '223'),
  country('Malta', 'MT', '356'),
  country('Marshall Islands', 'MH', '692'),
  country('Mauritania', 'MR', '222'),
  country('Mauritius', 'MU', '230'),
  country('Mexico', 'MX', '52'),
  country('Micronesia', 'FM', '691'),
  country('Moldova', 'MD', '373'),
  country('Monaco', 'MC', '377'),
  country('Mongolia', 'MN', '976'),
  country('Montenegro', 'ME', '382'),
  country('Morocco', 'MA', '212'),
  country('Mozambique', 'MZ', '258'),
  country('Myanmar', 'MM', '95'),
  country('Namibia', 'NA', '264'),
  country('Nauru', 'NR', '674'),
  country('Nepal', 'NP', '977'),
  country('Netherlands', 'NL', '31'),
  country('New Zealand', 'NZ', '64'),
  country('Nicaragua', 'NI', '505'),
  country('Niger', 'NE', '227'),
  country('Nigeria', 'NG', '234'),
  country('North Macedonia', 'MK', '389'),
  country('Norway', 'NO', '47'),
  country('Oman', 'OM', '968'),
  country('Pakistan', 'PK', '92'),
  country('Palau', 'PW', '680'),
  country('Panama', 'PA', '507'),
  country('Papua New Guinea', 'PG', '675'),
  country('Paraguay', 'PY', '595'),
  country('Peru', 'PE', '51'),
  country('Philippines', 'PH', '63'),
  country('Poland', 'PL', '48'),
  country('Portugal', 'PT', '351'),
  country('Puerto Rico', 'PR', '1787'),
  country('Puerto Rico', 'PR', '1939'),
  country('Qatar', 'QA', '974'),
  country('Romania', 'RO', '40'),
  country('Russia', 'RU', '7'),
  country('Rwanda', 'RW', '250'),
  country('Saint Kitts and Nevis', 'KN', '1869'),
  country('Saint Lucia', 'LC', '1758'),
  country('Saint Vincent and the Grenadines', 'VC', '1784'),
  country('Samoa', 'WS', '685'),
  country('San Marino', 'SM', '378'),
  country('Sao Tome and Principe', 'ST', '239'),
  country('Saudi Arabia', 'SA', '966'),
  country('Senegal', 'SN', '221'),
  country('Serbia', 'RS', '381'),
  country('Seychelles', 'SC', '248'),
  country('Sierra Leone', 'SL', '232'),
  country('Singapore', 'SG', '65'),
  country('Slovakia', 'SK', '421'),
  country('Slovenia', 'SI', '386'),
  country('Solomon Islands', 'SB', '677'),
  country('Somalia', 'SO', '252'),
  country('South Africa', 'ZA', '27'),
  country('South Korea', 'KR', '82'),
  country('South Sudan', 'SS', '211'),
  country('Spain', 'ES', '34'),
  country('Sri Lanka', 'LK', '94'),
  country('Sudan', 'SD', '249'),
  country('Suriname', 'SR', '597'),
  country('Swaziland', 'SZ', '268'),
  country('Sweden', 'SE', '46'),
  country('Switzerland', 'CH', '41'),
  country('Syria', 'SY', '963'),
  country('Taiwan', 'TW', '886'),
  country('Tajikistan', 'TJ', '992'),
  country('Tanzania', 'TZ', '255'),
  country('Thailand', 'TH', '66'),
  country('Timor-Leste', 'TL', '670'),
  country('Togo', 'TG', '228'),
  country('Tonga', 'TO', '676'),
  country('Trinidad and Tobago', 'TT', '1868'),
  country('Tunisia', 'TN', '216'),
  country('Turkey', 'TR', '90'),
  country('Turkmenistan', 'TM', '993'),
  country('Tuvalu', 'TV', '688'),
  country('Uganda', 'UG', '256'),
  country('Ukraine', 'UA', '380'),
  country('UAE', 'AE', '971'),
  country('United Kingdom', 'GB', '44'),
  country('United States', 'US', '1'),
  country('Uruguay', 'UY', '598'),
  country('Uzbekistan', 'UZ', '998'),
  country('Vanuatu', 'VU', '678'),
  country('Vatican City', 'VA', '39'),
  country('Venezuela', 'VE', '58'),
  country('Vietnam', 'VN', '84'),
  country('Yemen', 'YE', '967'),
  country('Zambia', 'ZM', '260'),
  country('Zimbabwe', 'ZW', '263'),
]);

// First row per key, so that shared codes resolve exactly as a scan from the top would; the
// vCard reader looks a dial code up for many numbers of a file.
const byCode = new Map<string, Country>();
const byDialCode = new Map<string, Country>();
for (const row of COUNTRIES) {
  if (!byCode.has(row.code)) byCode.set(row.code, row);
  if (!byDialCode.has(row.dialCode)) byDialCode.set(row.dialCode, row);
}

/** The first row whose ISO code is exactly `code` (case-sensitive, untrimmed). */
export function getCountryByCode(code: string): Country | undefined {
  return byCode.get(code);
}

/** The first row whose dial code is exactly `dialCode`: digits only, no "+". */
export function getCountryByDialCode(dialCode: string): Country | undefined {
  return byDialCode.get(dialCode);
}

/**
 * The national part of a stored number: strips the country's dial code from the front. A number
 * that merely starts with the same digits loses them too; callers that care must check the length.
 */
export function trimDialCode(number: string, countryCode: string): string {
  const row = getCountryByCode(countryCode);
  if (!row || !number.startsWith(row.dialCode)) return number;
  return number.slice(row.dialCode.length).trim();
}

/**
 * A country the table lacks (Hong Kong, Guernsey, ...) as a row of its own, so that a number
 * stored under it keeps its country and calling code. It is named by its code, and has a flag
 * only when the code is two capital letters.
 */
export function countryOutsideTable(code: string, dialCode: string): Country {
  const flag = /^[A-Z]{2}$/.test(code) ? flagOf(code) : '';
  return Object.freeze({ name: code, code, dialCode, flag });
}
