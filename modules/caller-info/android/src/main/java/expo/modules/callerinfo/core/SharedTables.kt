// Generated from src/contacts/contact.ts and src/contacts/countries.ts by
// modules/caller-info/write-shared-tables.ts; shared-tables.test.ts fails when it is stale.
// Do not edit by hand.

package expo.modules.callerinfo.core

/** The contact record's fields, in the app's order; every one holds text. */
val CONTACT_FIELDS: List<String> = listOf(
  "name",
  "fullPhoneNumber",
  "phoneNumber",
  "countryCode",
  "appointment",
  "location",
  "iosRow",
  "suffix",
  "prefix",
  "email",
  "notes",
  "website",
  "birthday",
  "labels",
  "nickname",
  "photo"
)

/** One row of the app's country table, reduced to what the module needs. */
class CountryRow(val code: String, val dialCode: String)

/** The app's country table in its own order; lookups take the first match. */
val COUNTRY_ROWS: List<CountryRow> = listOf(
  CountryRow("AF", "93"), // Afghanistan
  CountryRow("AL", "355"), // Albania
  CountryRow("DZ", "213"), // Algeria
  CountryRow("AD", "376"), // Andorra
  CountryRow("AO", "244"), // Angola
  CountryRow("AR", "54"), // Argentina
  CountryRow("AM", "374"), // Armenia
  CountryRow("AU", "61"), // Australia
  CountryRow("AT", "43"), // Austria
  CountryRow("AZ", "994"), // Azerbaijan
  CountryRow("BS", "1242"), // Bahamas
  CountryRow("BH", "973"), // Bahrain
  CountryRow("BD", "880"), // Bangladesh
  CountryRow("BB", "1246"), // Barbados
  CountryRow("BY", "375"), // Belarus
  CountryRow("BE", "32"), // Belgium
  CountryRow("BZ", "501"), // Belize
  CountryRow("BJ", "229"), // Benin
  CountryRow("BT", "975"), // Bhutan
  CountryRow("BO", "591"), // Bolivia
  CountryRow("BA", "387"), // Bosnia and Herzegovina
  CountryRow("BW", "267"), // Botswana
  CountryRow("BR", "55"), // Brazil
  CountryRow("BN", "673"), // Brunei
  CountryRow("BG", "359"), // Bulgaria
  CountryRow("BF", "226"), // Burkina Faso
  CountryRow("BI", "257"), // Burundi
  CountryRow("KH", "855"), // Cambodia
  CountryRow("CM", "237"), // Cameroon
  CountryRow("CA", "1"), // Canada
  CountryRow("CV", "238"), // Cape Verde
  CountryRow("CF", "236"), // Central African Republic
  CountryRow("TD", "235"), // Chad
  CountryRow("CL", "56"), // Chile
  CountryRow("CN", "86"), // China
  CountryRow("CO", "57"), // Colombia
  CountryRow("KM", "269"), // Comoros
  CountryRow("CG", "242"), // Congo
  CountryRow("CR", "506"), // Costa Rica
  CountryRow("HR", "385"), // Croatia
  CountryRow("CU", "53"), // Cuba
  CountryRow("CY", "357"), // Cyprus
  CountryRow("CZ", "420"), // Czech Republic
  CountryRow("DK", "45"), // Denmark
  CountryRow("DJ", "253"), // Djibouti
  CountryRow("DM", "1767"), // Dominica
  CountryRow("DO", "1809"), // Dominican Republic
  CountryRow("EC", "593"), // Ecuador
  CountryRow("EG", "20"), // Egypt
  CountryRow("SV", "503"), // El Salvador
  CountryRow("GQ", "240"), // Equatorial Guinea
  CountryRow("ER", "291"), // Eritrea
  CountryRow("EE", "372"), // Estonia
  CountryRow("ET", "251"), // Ethiopia
  CountryRow("FJ", "679"), // Fiji
  CountryRow("FI", "358"), // Finland
  CountryRow("FR", "33"), // France
  CountryRow("GA", "241"), // Gabon
  CountryRow("GM", "220"), // Gambia
  CountryRow("GE", "995"), // Georgia
  CountryRow("DE", "49"), // Germany
  CountryRow("GH", "233"), // Ghana
  CountryRow("GR", "30"), // Greece
  CountryRow("GD", "1473"), // Grenada
  CountryRow("GT", "502"), // Guatemala
  CountryRow("GN", "224"), // Guinea
  CountryRow("GW", "245"), // Guinea-Bissau
  CountryRow("GY", "592"), // Guyana
  CountryRow("HT", "509"), // Haiti
  CountryRow("HN", "504"), // Honduras
  CountryRow("HU", "36"), // Hungary
  CountryRow("IS", "354"), // Iceland
  CountryRow("IN", "91"), // India
  CountryRow("ID", "62"), // Indonesia
  CountryRow("IR", "98"), // Iran
  CountryRow("IQ", "964"), // Iraq
  CountryRow("IE", "353"), // Ireland
  CountryRow("IL", "972"), // Israel
  CountryRow("IT", "39"), // Italy
  CountryRow("CI", "225"), // Ivory Coast
  CountryRow("JM", "1876"), // Jamaica
  CountryRow("JP", "81"), // Japan
  CountryRow("JO", "962"), // Jordan
  CountryRow("KZ", "7"), // Kazakhstan
  CountryRow("KE", "254"), // Kenya
  CountryRow("KI", "686"), // Kiribati
  CountryRow("KP", "850"), // North Korea
  CountryRow("KW", "965"), // Kuwait
  CountryRow("KG", "996"), // Kyrgyzstan
  CountryRow("LA", "856"), // Laos
  CountryRow("LV", "371"), // Latvia
  CountryRow("LB", "961"), // Lebanon
  CountryRow("LS", "266"), // Lesotho
  CountryRow("LR", "231"), // Liberia
  CountryRow("LY", "218"), // Libya
  CountryRow("LI", "423"), // Liechtenstein
  CountryRow("LT", "370"), // Lithuania
  CountryRow("LU", "352"), // Luxembourg
  CountryRow("MG", "261"), // Madagascar
  CountryRow("MW", "265"), // Malawi
  CountryRow("MY", "60"), // Malaysia
  CountryRow("MV", "960"), // Maldives
  CountryRow("ML", "223"), // Mali
  CountryRow("MT", "356"), // Malta
  CountryRow("MH", "692"), // Marshall Islands
  CountryRow("MR", "222"), // Mauritania
  CountryRow("MU", "230"), // Mauritius
  CountryRow("MX", "52"), // Mexico
  CountryRow("FM", "691"), // Micronesia
  CountryRow("MD", "373"), // Moldova
  CountryRow("MC", "377"), // Monaco
  CountryRow("MN", "976"), // Mongolia
  CountryRow("ME", "382"), // Montenegro
  CountryRow("MA", "212"), // Morocco
  CountryRow("MZ", "258"), // Mozambique
  CountryRow("MM", "95"), // Myanmar
  CountryRow("NA", "264"), // Namibia
  CountryRow("NR", "674"), // Nauru
  CountryRow("NP", "977"), // Nepal
  CountryRow("NL", "31"), // Netherlands
  CountryRow("NZ", "64"), // New Zealand
  CountryRow("NI", "505"), // Nicaragua
  CountryRow("NE", "227"), // Niger
  CountryRow("NG", "234"), // Nigeria
  CountryRow("MK", "389"), // North Macedonia
  CountryRow("NO", "47"), // Norway
  CountryRow("OM", "968"), // Oman
  CountryRow("PK", "92"), // Pakistan
  CountryRow("PW", "680"), // Palau
  CountryRow("PA", "507"), // Panama
  CountryRow("PG", "675"), // Papua New Guinea
  CountryRow("PY", "595"), // Paraguay
  CountryRow("PE", "51"), // Peru
  CountryRow("PH", "63"), // Philippines
  CountryRow("PL", "48"), // Poland
  CountryRow("PT", "351"), // Portugal
  CountryRow("PR", "1787"), // Puerto Rico
  CountryRow("PR", "1939"), // Puerto Rico
  CountryRow("QA", "974"), // Qatar
  CountryRow("RO", "40"), // Romania
  CountryRow("RU", "7"), // Russia
  CountryRow("RW", "250"), // Rwanda
  CountryRow("KN", "1869"), // Saint Kitts and Nevis
  CountryRow("LC", "1758"), // Saint Lucia
  CountryRow("VC", "1784"), // Saint Vincent and the Grenadines
  CountryRow("WS", "685"), // Samoa
  CountryRow("SM", "378"), // San Marino
  CountryRow("ST", "239"), // Sao Tome and Principe
  CountryRow("SA", "966"), // Saudi Arabia
  CountryRow("SN", "221"), // Senegal
  CountryRow("RS", "381"), // Serbia
  CountryRow("SC", "248"), // Seychelles
  CountryRow("SL", "232"), // Sierra Leone
  CountryRow("SG", "65"), // Singapore
  CountryRow("SK", "421"), // Slovakia
  CountryRow("SI", "386"), // Slovenia
  CountryRow("SB", "677"), // Solomon Islands
  CountryRow("SO", "252"), // Somalia
  CountryRow("ZA", "27"), // South Africa
  CountryRow("KR", "82"), // South Korea
  CountryRow("SS", "211"), // South Sudan
  CountryRow("ES", "34"), // Spain
  CountryRow("LK", "94"), // Sri Lanka
  CountryRow("SD", "249"), // Sudan
  CountryRow("SR", "597"), // Suriname
  CountryRow("SZ", "268"), // Swaziland
  CountryRow("SE", "46"), // Sweden
  CountryRow("CH", "41"), // Switzerland
  CountryRow("SY", "963"), // Syria
  CountryRow("TW", "886"), // Taiwan
  CountryRow("TJ", "992"), // Tajikistan
  CountryRow("TZ", "255"), // Tanzania
  CountryRow("TH", "66"), // Thailand
  CountryRow("TL", "670"), // Timor-Leste
  CountryRow("TG", "228"), // Togo
  CountryRow("TO", "676"), // Tonga
  CountryRow("TT", "1868"), // Trinidad and Tobago
  CountryRow("TN", "216"), // Tunisia
  CountryRow("TR", "90"), // Turkey
  CountryRow("TM", "993"), // Turkmenistan
  CountryRow("TV", "688"), // Tuvalu
  CountryRow("UG", "256"), // Uganda
  CountryRow("UA", "380"), // Ukraine
  CountryRow("AE", "971"), // UAE
  CountryRow("GB", "44"), // United Kingdom
  CountryRow("US", "1"), // United States
  CountryRow("UY", "598"), // Uruguay
  CountryRow("UZ", "998"), // Uzbekistan
  CountryRow("VU", "678"), // Vanuatu
  CountryRow("VA", "39"), // Vatican City
  CountryRow("VE", "58"), // Venezuela
  CountryRow("VN", "84"), // Vietnam
  CountryRow("YE", "967"), // Yemen
  CountryRow("ZM", "260"), // Zambia
  CountryRow("ZW", "263") // Zimbabwe
)
