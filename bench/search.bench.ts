/**
 * Contact search: the app's linear filter against two indexing libraries over the same fields.
 *
 *   npx tsx bench/search.bench.ts
 *
 * For each list size it reports the set-up time (building the search records, or the index)
 * and the time of one applied query, each the median of several runs after warm-up; then what
 * the app spends on the records when the store publishes a list with one contact added or
 * deleted, where the untouched contacts keep their records.
 */
import { Charset, Index } from 'flexsearch';
import MiniSearch from 'minisearch';

import { emptyContact, type Contact } from '@/contacts/contact';
import { preprocessContactsForSearch, searchContacts } from '@/contacts/search';
import { sortByName } from '@/contacts/sort';
import { mulberry32 } from '@/test/random';

const SIZES = [10_000, 100_000];
const QUERIES: readonly { label: string; text: string }[] = [
  { label: 'one token', text: 'maria' },
  { label: 'three tokens', text: 'dr maria engineer' },
  { label: 'digit run', text: '4471' },
];
const BUILD_RUNS = 5;
const QUERY_RUNS = 31;
const WARM_UP = 3;
const FULL_INDEX_MAX = 10_000;

// ---------------------------------------------------------------------------------------------
// Generated contacts: names, places and titles from several scripts, real dial codes.

interface Culture {
  given: readonly string[];
  family: readonly string[];
  places: readonly string[];
  countryCode: string;
  dialCode: string;
  nationalLength: number;
  /** Latin spelling used for the e-mail address. */
  mail: readonly string[];
}

const CULTURES: readonly Culture[] = [
  {
    given: ['Maria', 'Anna', 'James', 'Olivia', 'Noah', 'Emma', 'Liam', 'Sophia', 'Jack', 'Grace'],
    family: ['Smith', 'Johnson', 'Brown', 'Taylor', 'Wilson', 'Davies', 'Evans', 'Thomas'],
    places: ['London', 'Manchester', 'New York', 'Toronto', 'Sydney', 'Dublin'],
    countryCode: 'GB',
    dialCode: '44',
    nationalLength: 10,
    mail: ['smith', 'jones', 'brown', 'taylor'],
  },
  {
    given: ['Jürgen', 'Müller', 'Björn', 'Käthe', 'Lena', 'Maximilian', 'Sören', 'Marie'],
    family: ['Schröder', 'Weiß', 'Bäcker', 'Groß', 'Schmidt', 'Köhler', 'Berg'],
    places: ['München', 'Köln', 'Düsseldorf', 'Zürich', 'Wien', 'Graz'],
    countryCode: 'DE',
    dialCode: '49',
    nationalLength: 11,
    mail: ['mueller', 'schroeder', 'weiss', 'berg'],
  },
  {
    given: ['José', 'María', 'Ángel', 'Lucía', 'François', 'Hélène', 'Élodie', 'Gaël'],
    family: ['García', 'Martínez', 'Núñez', 'Peña', 'Lefèvre', 'Dubois', 'Moreau'],
    places: ['Madrid', 'Sevilla', 'A Coruña', 'Paris', 'Lyon', 'Montréal'],
    countryCode: 'ES',
    dialCode: '34',
    nationalLength: 9,
    mail: ['garcia', 'martinez', 'dubois', 'moreau'],
  },
  {
    given: ['Zoë', 'İbrahim', 'Ayşe', 'Çağla', 'Łukasz', 'Zofia', 'Ştefan', 'Nguyễn'],
    family: ['Yılmaz', 'Öztürk', 'Şahin', 'Wiśniewski', 'Kowalczyk', 'Trần', 'Phạm'],
    places: ['İstanbul', 'İzmir', 'Łódź', 'Kraków', 'Hà Nội', 'Cluj-Napoca'],
    countryCode: 'TR',
    dialCode: '90',
    nationalLength: 10,
    mail: ['yilmaz', 'ozturk', 'kowalczyk', 'tran'],
  },
  {
    given: ['Александр', 'Мария', 'Дмитрий', 'Ольга', 'Сергій', 'Їжак', 'Наталья', 'Иван'],
    family: ['Иванов', 'Смирнова', 'Кузнецов', 'Попова', 'Шевченко', 'Бондаренко'],
    places: ['Москва', 'Санкт-Петербург', 'Київ', 'Новосибирск', 'Минск'],
    countryCode: 'RU',
    dialCode: '7',
    nationalLength: 10,
    mail: ['ivanov', 'smirnova', 'kuznetsov', 'shevchenko'],
  },
  {
    given: ['ΟΔΥΣΣΕΑΣ', 'Νίκος', 'Μαρία', 'Γιώργος', 'Ελένη', 'Σοφία', 'Κώστας'],
    family: ['Παπαδόπουλος', 'Οικονόμου', 'ΓΕΩΡΓΙΟΥ', 'Νικολάου', 'Αθανασίου'],
    places: ['Αθήνα', 'Θεσσαλονίκη', 'Ηράκλειο', 'Πάτρα'],
    countryCode: 'GR',
    dialCode: '30',
    nationalLength: 10,
    mail: ['papadopoulos', 'oikonomou', 'georgiou'],
  },
  {
    given: ['محمد', 'فاطمة', 'أحمد', 'مريم', 'علي', 'يوسف'],
    family: ['الحسن', 'العلي', 'الخطيب', 'حداد', 'منصور'],
    places: ['القاهرة', 'دبي', 'الرياض', 'عمّان', 'بيروت'],
    countryCode: 'EG',
    dialCode: '20',
    nationalLength: 10,
    mail: ['hassan', 'alali', 'khatib', 'haddad'],
  },
  {
    given: ['אברהם', 'שרה', 'דוד', 'רחל', 'יעל'],
    family: ['כהן', 'לוי', 'מזרחי', 'פרץ'],
    places: ['תל אביב', 'ירושלים', 'חיפה'],
    countryCode: 'IL',
    dialCode: '972',
    nationalLength: 9,
    mail: ['cohen', 'levi', 'mizrahi'],
  },
  {
    given: ['राहुल', 'प्रिया', 'अमित', 'सुनीता', 'Arjun', 'Priya', 'Ananya'],
    family: ['शर्मा', 'वर्मा', 'Patel', 'Gupta', 'Reddy', 'Iyer'],
    places: ['मुंबई', 'दिल्ली', 'Bengaluru', 'Chennai', 'Kolkata'],
    countryCode: 'IN',
    dialCode: '91',
    nationalLength: 10,
    mail: ['sharma', 'patel', 'gupta', 'reddy'],
  },
  {
    given: ['伟', '芳', '娜', '敏', '静', '秀英'],
    family: ['王', '李', '张', '刘', '陈', '杨'],
    places: ['北京', '上海', '广州', '深圳', '成都'],
    countryCode: 'CN',
    dialCode: '86',
    nationalLength: 11,
    mail: ['wang', 'li', 'zhang', 'liu'],
  },
  {
    given: ['さくら', '陽翔', '結衣', 'ハルト', '蓮', '美咲'],
    family: ['佐藤', '鈴木', '高橋', '田中', '渡辺'],
    places: ['東京', '大阪', '京都', '横浜', '札幌'],
    countryCode: 'JP',
    dialCode: '81',
    nationalLength: 10,
    mail: ['sato', 'suzuki', 'takahashi', 'tanaka'],
  },
  {
    given: ['민준', '서연', '지우', '하은', '도윤'],
    family: ['김', '이', '박', '최', '정'],
    places: ['서울', '부산', '인천', '대구'],
    countryCode: 'KR',
    dialCode: '82',
    nationalLength: 10,
    mail: ['kim', 'lee', 'park', 'choi'],
  },
  {
    given: ['สมชาย', 'สมหญิง', 'ประยุทธ์', 'มาลี'],
    family: ['ศรีสุข', 'วงศ์ใหญ่', 'สุวรรณ'],
    places: ['กรุงเทพมหานคร', 'เชียงใหม่', 'ภูเก็ต'],
    countryCode: 'TH',
    dialCode: '66',
    nationalLength: 9,
    mail: ['srisuk', 'wongyai', 'suwan'],
  },
];

const TITLES = [
  'Software Engineer',
  'Civil Engineer',
  'Nurse',
  'Sales Manager',
  'Accountant',
  'Teacher',
  'Plumber',
  'Chief Executive Officer',
  'Product Designer',
  'Ingeniera de Software',
  'Ärztin',
  'Инженер',
  'مهندس',
  '教師',
];
const PREFIXES = ['Dr.', 'Mr.', 'Mrs.', 'Ms.', 'Prof.', 'Dr', 'Д-р'];
const SUFFIXES = ['Jr.', 'Sr.', 'III', 'PhD', 'MD'];
const NICKNAMES = ['Mimi', 'Bear', 'Sasha', 'Kiki', 'Boss', 'Bubu', 'Nico'];
const MAIL_HOSTS = ['gmail.com', 'outlook.com', 'yandex.ru', 'web.de', 'qq.com', 'example.org'];

function generateContacts(count: number, seed: number): Contact[] {
  const random = mulberry32(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const chance = (p: number) => random() < p;
  const seen = new Set<string>();
  const contacts: Contact[] = [];
  while (contacts.length < count) {
    const culture = pick(CULTURES);
    let national = String(1 + Math.floor(random() * 9));
    while (national.length < culture.nationalLength) national += Math.floor(random() * 10);
    const fullPhoneNumber = culture.dialCode + national;
    if (seen.has(fullPhoneNumber)) continue;
    seen.add(fullPhoneNumber);
    const given = pick(culture.given);
    const family = pick(culture.family);
    contacts.push({
      ...emptyContact,
      name: chance(0.5) ? `${given} ${family}` : `${family} ${given}`,
      fullPhoneNumber,
      phoneNumber: national,
      countryCode: culture.countryCode,
      prefix: chance(0.15) ? pick(PREFIXES) : '',
      suffix: chance(0.05) ? pick(SUFFIXES) : '',
      location: chance(0.6) ? pick(culture.places) : '',
      appointment: chance(0.5) ? pick(TITLES) : '',
      nickname: chance(0.1) ? pick(NICKNAMES) : '',
      email: chance(0.4)
        ? `${pick(culture.mail)}.${Math.floor(random() * 1000)}@${pick(MAIL_HOSTS)}`
        : '',
      notes: chance(0.2) ? 'Met at the conference; call after 6 pm' : '',
      website: chance(0.1) ? 'https://example.org/profile' : '',
      birthday: chance(0.3) ? '1990-04-12' : '',
    });
  }
  return sortByName(contacts);
}

// ---------------------------------------------------------------------------------------------
// Timing.

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Median time of `runs` calls after `warmUp` calls; the last call's answer is kept. `prepare`
 * runs untimed before every call.
 */
function measure<T>(
  runs: number,
  run: () => T,
  warmUp = WARM_UP,
  prepare?: () => void,
): { ms: number; result: T } {
  for (let i = 0; i < warmUp; i++) {
    prepare?.();
    run();
  }
  let result: T | undefined;
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    prepare?.();
    samples.push(time(() => (result = run())));
  }
  return { ms: median(samples), result: result as T };
}

// The same seven fields the app searches, in one text per contact.
function indexedText(contact: Contact): string {
  return [
    contact.prefix,
    contact.name,
    contact.suffix,
    contact.location,
    contact.appointment,
    contact.nickname,
    contact.email,
    `+${contact.fullPhoneNumber}`,
    contact.phoneNumber,
  ].join(' ');
}

// Both libraries see the text cut at white space and lower-cased, as the app does; only their
// matching differs (flexsearch "forward" and minisearch prefix: a word's start; flexsearch "full":
// anywhere in a word, like the app).
const whiteSpaceEncoder = {
  normalize: (text: string) => text.toLowerCase(),
  split: /\s+/,
  numeric: false,
  dedupe: false,
};

function buildFlexsearch(texts: readonly string[], tokenize: 'forward' | 'full'): Index {
  const index = new Index({
    tokenize,
    encoder: { ...Charset.Exact, ...whiteSpaceEncoder },
    cache: false,
  });
  for (let i = 0; i < texts.length; i++) index.add(i, texts[i]);
  return index;
}

function buildMinisearch(texts: readonly string[]): MiniSearch<{ id: number; text: string }> {
  const index = new MiniSearch<{ id: number; text: string }>({
    fields: ['text'],
    tokenize: (text) => text.split(/\s+/),
    processTerm: (term) => (term === '' ? null : term.toLowerCase()),
    searchOptions: { prefix: true, combineWith: 'AND' },
  });
  index.addAll(texts.map((text, id) => ({ id, text })));
  return index;
}

// ---------------------------------------------------------------------------------------------

interface Engine {
  name: string;
  buildRuns: number;
  warmUp: number;
  /** Runs untimed before each build. */
  prepare?: () => void;
  /** Builds the records or the index and answers a query function giving the match count. */
  build: () => (query: string) => number;
}

interface Result {
  build: number;
  queries: { ms: number; matches: number }[];
}

function engines(contacts: readonly Contact[], size: number): Engine[] {
  const texts = contacts.map(indexedText);
  const limit = { limit: size };
  // The app keeps the record of every contact object it has seen: each build gets copies it
  // has never seen, so that it measures a first build (the list loaded at start or imported).
  let unseen: Contact[] = [];
  const list: Engine[] = [
    {
      name: 'app',
      buildRuns: BUILD_RUNS,
      warmUp: WARM_UP,
      prepare: () => {
        unseen = contacts.map((contact) => ({ ...contact }));
      },
      build: () => {
        const records = preprocessContactsForSearch(unseen);
        return (query) => searchContacts(records, query).length;
      },
    },
    {
      name: 'flex forward',
      buildRuns: BUILD_RUNS,
      warmUp: 1,
      build: () => {
        const index = buildFlexsearch(texts, 'forward');
        return (query) => index.search(query, limit).length;
      },
    },
  ];
  // The "full" index holds every substring of every word: one build shows its cost, and at
  // 100,000 contacts it exhausts node's default 4 GB heap, so it is left out there.
  if (size <= FULL_INDEX_MAX) {
    list.push({
      name: 'flex full',
      buildRuns: 1,
      warmUp: 0,
      build: () => {
        const index = buildFlexsearch(texts, 'full');
        return (query) => index.search(query, limit).length;
      },
    });
  }
  list.push({
    name: 'minisearch',
    buildRuns: BUILD_RUNS,
    warmUp: 1,
    build: () => {
      const index = buildMinisearch(texts);
      return (query) => index.search(query).length;
    },
  });
  return list;
}

/** One engine at a time, so that no other index's garbage weighs on its timings. */
function runEngine(engine: Engine): Result {
  const built = measure(engine.buildRuns, engine.build, engine.warmUp, engine.prepare);
  const queries = QUERIES.map((query) => {
    const run = measure(QUERY_RUNS, () => built.result(query.text));
    return { ms: run.ms, matches: run.result };
  });
  return { build: built.ms, queries };
}

function formatMs(ms: number): string {
  return ms >= 100 ? ms.toFixed(0) : ms >= 1 ? ms.toFixed(2) : ms.toFixed(3);
}

function ratio(numerator: number, denominator: number): string {
  return `${(numerator / denominator).toFixed(1)}x`;
}

const STEP_WIDTH = 34;
const COLUMN_WIDTH = 20;

function printTable(size: number, names: readonly string[], results: readonly Result[]): void {
  const row = (step: string, cells: readonly string[]) =>
    console.log(
      step.padEnd(STEP_WIDTH) + cells.map((cell) => cell.padStart(COLUMN_WIDTH)).join(''),
    );
  console.log(`\n${size.toLocaleString('en-US')} contacts (median ms, matches in brackets)`);
  row('', names);
  row(
    'set-up (records / index build)',
    results.map((result) => formatMs(result.build)),
  );
  QUERIES.forEach((query, q) =>
    row(
      `"${query.text}" (${query.label})`,
      results.map((result) => `${formatMs(result.queries[q].ms)} (${result.queries[q].matches})`),
    ),
  );
}

function printRatios(names: readonly string[], results: readonly Result[]): void {
  const [app, ...others] = results;
  console.log('ratios, app time / library time (below 1.0x the app is faster):');
  others.forEach((other, i) => {
    const name = names[i + 1];
    const queries = QUERIES.map(
      (query, q) => `${query.label} ${ratio(app.queries[q].ms, other.queries[q].ms)}`,
    ).join(', ');
    console.log(`  vs ${name}: ${queries}; its set-up ${ratio(other.build, app.build)} the app's`);
  });
}

/**
 * The records of a list the store publishes after one add or one delete, as the store builds
 * it: a new array holding the same objects for the untouched contacts. Every run adds a contact
 * never seen before and deletes one whose record is already built.
 */
function republish(contacts: readonly Contact[]): { add: number; delete: number } {
  preprocessContactsForSearch(contacts);
  let next: Contact[] = [];
  let run = 0;
  const add = measure(
    QUERY_RUNS,
    () => preprocessContactsForSearch(next),
    WARM_UP,
    () => {
      const at = (run++ * 7919) % contacts.length;
      const added = { ...contacts[at], fullPhoneNumber: `999${run}`, name: `Added ${run}` };
      next = [...contacts.slice(0, at), added, ...contacts.slice(at)];
    },
  );
  const removed = measure(
    QUERY_RUNS,
    () => preprocessContactsForSearch(next),
    WARM_UP,
    () => {
      const at = (run++ * 7919) % contacts.length;
      next = [...contacts.slice(0, at), ...contacts.slice(at + 1)];
    },
  );
  return { add: add.ms, delete: removed.ms };
}

/** What the search field costs per keystroke: cancel the pending timer, start a new one. */
function keystrokeMicroseconds(): number {
  const keystrokes = 1000;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restart = measure(QUERY_RUNS, () => {
    for (let i = 0; i < keystrokes; i++) {
      clearTimeout(timer);
      timer = setTimeout(() => undefined, 300);
    }
  });
  clearTimeout(timer);
  return (restart.ms / keystrokes) * 1000;
}

console.log(
  `node ${process.version}; medians of ${QUERY_RUNS} queries after ${WARM_UP} warm-up runs, ` +
    `of ${BUILD_RUNS} set-ups (flexsearch full: one build)`,
);
console.log(
  'library query times are their own answers (ids, score order), not records in list order',
);
for (const size of SIZES) {
  const contacts = generateContacts(size, size);
  const list = engines(contacts, size);
  const names = list.map((engine) => engine.name);
  const results = list.map(runEngine);
  printTable(size, names, results);
  printRatios(names, results);
  const after = republish(contacts);
  const label = size.toLocaleString('en-US');
  console.log(
    `re-preprocess after one add at ${label}: ${formatMs(after.add)} ms; ` +
      `after one delete: ${formatMs(after.delete)} ms ` +
      `(first build ${formatMs(results[0].build)} ms)`,
  );
}
console.log(`keystroke: ${keystrokeMicroseconds().toFixed(2)} µs (one timer restart)`);
