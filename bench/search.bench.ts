/**
 * Contact search: the app's filter against two indexing libraries over the same fields, and
 * against the limit of its rule: one plain scan of the same records' text.
 *
 *   npx tsx bench/search.bench.ts          (BENCH_QUICK=1: 10,000 contacts only, fewer rounds)
 *
 * Set-up (the app's search records, or a library's index) is timed in a fresh node process per
 * engine and round, engines in turn, so that no index's warm-up or garbage weighs on another.
 * Queries run in one process per list size with everything built, engines in turn each round.
 * The libraries' answers are ids in score order; here they are turned into the records in list
 * order, as the screen needs them, inside the timing, and compared with the app's answer: a
 * library that answers differently (flexsearch "forward" and minisearch match the starts of
 * words, the app anywhere in a word) is marked so and left out of any verdict. Times are
 * median [min–max] in ms; a verdict is printed only where the ranges do not overlap.
 */
import { Charset, Index } from 'flexsearch';
import MiniSearch from 'minisearch';

import { emptyContact, type Contact } from '@/contacts/contact';
import { preprocessContactsForSearch, searchContacts, searchText } from '@/contacts/search';
import { sortByName } from '@/contacts/sort';
import { mulberry32 } from '@/test/random';

import {
  QUICK,
  collectGarbage,
  formatRange,
  formatRatio,
  inChild,
  interleave,
  range,
  reportToParent,
  table,
  verdict,
  type Range,
} from './compare';

const SIZES = QUICK ? [10_000] : [10_000, 100_000];
const QUERIES: readonly { label: string; text: string }[] = [
  { label: 'one word', text: 'maria' },
  { label: 'three words', text: 'dr maria engineer' },
  { label: 'digit run', text: '4471' },
  { label: 'found nowhere', text: 'zzqx' },
];
/** Typing on: the last applied query, then the one that extends it. */
const NARROWING = { from: 'mar', to: 'maria' };
const QUERY_ROUNDS = QUICK ? 11 : 31;
const QUERY_WARM_UP = 3;
const SETUP_ROUNDS = QUICK ? 2 : 3;
const WARM_UP_CONTACTS = 2_000;
const FULL_INDEX_MAX = 10_000;
const QUERY_TARGET = 2;
const SETUP_TARGET = 20;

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
// The engines.

type EngineName = 'app' | 'flex forward' | 'flex full' | 'minisearch';

function engineNames(size: number): EngineName[] {
  // The "full" index holds every substring of every word: at 100,000 contacts it exhausts
  // node's heap, so it is left out there.
  return size <= FULL_INDEX_MAX
    ? ['app', 'flex forward', 'flex full', 'minisearch']
    : ['app', 'flex forward', 'minisearch'];
}

/**
 * What an engine starts from: for the app, copies of the contacts it has never seen, so that
 * its build is a first one (a load or an import); for a library, the same seven fields as one
 * text per contact. Made before the timing.
 */
type Input = { contacts: Contact[]; texts: string[] };

function inputFor(name: EngineName, contacts: readonly Contact[]): Input {
  return name === 'app'
    ? { contacts: contacts.map((contact) => ({ ...contact })), texts: [] }
    : { contacts: [], texts: contacts.map(indexedText) };
}

/** Builds an engine; its query answers the matches' ids. */
function build(name: EngineName, input: Input): (query: string) => unknown {
  if (name === 'app') {
    const records = preprocessContactsForSearch(input.contacts);
    return (query) => searchContacts(records, query);
  }
  if (name === 'minisearch') {
    const index = buildMinisearch(input.texts);
    return (query) => index.search(query);
  }
  const index = buildFlexsearch(input.texts, name === 'flex full' ? 'full' : 'forward');
  const limit = { limit: input.texts.length };
  return (query) => index.search(query, limit);
}

/**
 * An engine's query as the screen needs it: the matching records in list order, given here as
 * their positions. The app answers them as they are; a library's ids in score order are sorted.
 */
function searchInListOrder(name: EngineName, input: Input): (query: string) => number[] {
  const search = build(name, input);
  if (name === 'app') {
    const records = preprocessContactsForSearch(input.contacts);
    const position = new Map(records.map((record, i) => [record, i]));
    return (query) => (search(query) as Contact[]).map((record) => position.get(record)!);
  }
  if (name === 'minisearch') {
    return (query) =>
      (search(query) as { id: number }[]).map((result) => result.id).sort((a, b) => a - b);
  }
  return (query) => (search(query) as number[]).sort((a, b) => a - b);
}

/** The query's longest word, which is what one scan of the text looks for. */
function longestWord(query: string): string {
  return query
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '')
    .sort((a, b) => b.length - a.length)[0];
}

/**
 * The limit: the records' texts end to end, one per line, and one walk of `indexOf` over it
 * for the longest word, counting the lines that hold it. No rule that finds a word anywhere
 * in the text can do with less.
 */
function plainScan(records: readonly Contact[]): (word: string) => number {
  const text = records.map(searchText).join('\n');
  return (word) => {
    let count = 0;
    let at = text.indexOf(word);
    while (at !== -1) {
      count++;
      const lineEnd = text.indexOf('\n', at);
      if (lineEnd === -1) break;
      at = text.indexOf(word, lineEnd);
    }
    return count;
  };
}

// ---------------------------------------------------------------------------------------------
// The blocks, each run in a child process.

interface SetupResult {
  ms: number;
  /** The app only: its first search, which lays the records' texts end to end. */
  firstSearchMs?: number;
  /** The app only: a search once that is done. */
  laterSearchMs?: number;
}

function setupBlock(name: EngineName, size: number): SetupResult {
  const input = inputFor(name, generateContacts(size, size));
  // Compiles the engine's code on a small list first.
  build(name, inputFor(name, generateContacts(WARM_UP_CONTACTS, 1)))('maria');
  collectGarbage();
  const start = performance.now();
  const search = build(name, input);
  const ms = performance.now() - start;
  if (name !== 'app') return { ms };
  let at = performance.now();
  search('zzqx');
  const firstSearchMs = performance.now() - at;
  at = performance.now();
  search('zzqx');
  return { ms, firstSearchMs, laterSearchMs: performance.now() - at };
}

interface QueryRow {
  label: string;
  words: number;
  /** Per engine: its samples and its answer's size; the limit's count is of lines. */
  engines: { name: string; samples: number[]; matches: number; same: boolean }[];
}

interface QueryResult {
  rows: QueryRow[];
  narrowing: { full: number[]; last: number[]; same: boolean; lastSize: number };
}

function queryBlock(size: number): QueryResult {
  const contacts = generateContacts(size, size);
  const names = engineNames(size);
  const searches = names.map((name) => searchInListOrder(name, inputFor(name, contacts)));
  const records = preprocessContactsForSearch(contacts);
  const scan = plainScan(records);
  const rows: QueryRow[] = [];
  for (const query of QUERIES) {
    const word = longestWord(query.text);
    const timed = interleave<number | number[]>(
      [
        { name: 'plain scan', run: () => scan(word) },
        ...names.map((name, i) => ({ name, run: () => searches[i](query.text) })),
      ],
      QUERY_ROUNDS,
      QUERY_WARM_UP,
      { collectEachRun: false, collectEachRound: false },
    );
    const app = timed[1].answer as number[];
    rows.push({
      label: `"${query.text}" (${query.label})`,
      words: query.text.split(' ').length,
      engines: timed.map((engine, i) => {
        const answer = engine.answer;
        const matches = typeof answer === 'number' ? answer : answer.length;
        const same =
          i === 0 ? matches === app.length : JSON.stringify(answer) === JSON.stringify(app);
        return { name: engine.name, samples: engine.samples, matches, same };
      }),
    });
  }
  // The hook's narrowing: "maria" searched over the results of "mar" instead of the list.
  const last = searchContacts(records, NARROWING.from);
  const [full, narrowed] = interleave(
    [
      { name: 'whole list', run: () => searchContacts(records, NARROWING.to) },
      { name: 'last results', run: () => searchContacts(last, NARROWING.to) },
    ],
    QUERY_ROUNDS,
    QUERY_WARM_UP,
    { collectEachRun: false, collectEachRound: false },
  );
  return {
    rows,
    narrowing: {
      full: full.samples,
      last: narrowed.samples,
      same: JSON.stringify(full.answer) === JSON.stringify(narrowed.answer),
      lastSize: last.length,
    },
  };
}

/**
 * The search of a list the store publishes after one add or one delete, as the store builds
 * it: a new array holding the same objects for the untouched contacts. Every run adds a contact
 * never seen before, or deletes one whose record is already built.
 */
function republishBlock(size: number): { add: number[]; delete: number[] } {
  const contacts = generateContacts(size, size);
  preprocessContactsForSearch(contacts);
  const samples = { add: [] as number[], delete: [] as number[] };
  for (let run = -QUERY_WARM_UP; run < QUERY_ROUNDS; run++) {
    const at = ((run + QUERY_WARM_UP) * 7919) % contacts.length;
    const added = { ...contacts[at], fullPhoneNumber: `999${run}`, name: `Added ${run}` };
    const lists = {
      add: [...contacts.slice(0, at), added, ...contacts.slice(at)],
      delete: [...contacts.slice(0, at), ...contacts.slice(at + 1)],
    };
    for (const kind of ['add', 'delete'] as const) {
      collectGarbage();
      const start = performance.now();
      preprocessContactsForSearch(lists[kind]);
      if (run >= 0) samples[kind].push(performance.now() - start);
    }
  }
  return samples;
}

/** What the search field costs per keystroke: cancel the pending timer, start a new one. */
function keystrokeMicroseconds(): Range {
  const keystrokes = 1000;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const samples: number[] = [];
  for (let run = 0; run < QUERY_ROUNDS; run++) {
    const start = performance.now();
    for (let i = 0; i < keystrokes; i++) {
      clearTimeout(timer);
      timer = setTimeout(() => undefined, 300);
    }
    samples.push(((performance.now() - start) / keystrokes) * 1000);
  }
  clearTimeout(timer);
  return range(samples);
}

// ---------------------------------------------------------------------------------------------

const count = (size: number) => size.toLocaleString('en-US');

function printSetup(size: number): void {
  const names = engineNames(size);
  const samples = new Map<EngineName, number[]>(names.map((name) => [name, []]));
  const firstSearch: number[] = [];
  const laterSearch: number[] = [];
  for (let round = 0; round < SETUP_ROUNDS; round++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(round + k) % names.length];
      // One build of the "full" index shows its cost; it takes seconds.
      if (name === 'flex full' && round > 0) continue;
      const result = inChild<SetupResult>(__filename, ['setup', name, String(size)]);
      samples.get(name)!.push(result.ms);
      if (result.firstSearchMs !== undefined) firstSearch.push(result.firstSearchMs);
      if (result.laterSearchMs !== undefined) laterSearch.push(result.laterSearchMs);
    }
  }
  // The text index is laid out at the first search: that search less a later one.
  const index = range(firstSearch.map((ms, i) => ms - laterSearch[i]));
  const withIndex = range(samples.get('app')!.map((ms, i) => ms + firstSearch[i] - laterSearch[i]));
  const rows = names.map((name) => {
    const value = range(samples.get(name)!);
    if (name === 'app') return ['app: search records', formatRange(value), '', ''];
    return [
      name,
      formatRange(value),
      formatRatio(value, withIndex),
      name === 'flex forward' || name === 'flex full'
        ? verdict(withIndex, value, 1 / SETUP_TARGET)
        : '',
    ];
  });
  rows.splice(1, 0, ['app: + text index (at the first search)', formatRange(withIndex), '', '']);
  console.log(
    `\n${count(size)} contacts: set-up, one fresh process per engine and round ` +
      `(${SETUP_ROUNDS} rounds; flex full one); the text index alone ${formatRange(index)}`,
  );
  table(['', 'ms', "its cost / the app's", `app >= ${SETUP_TARGET}x cheaper`], rows);
}

function printQueries(size: number): void {
  const result = inChild<QueryResult>(__filename, ['query', String(size)]);
  console.log(
    `\n${count(size)} contacts: one applied query (${QUERY_ROUNDS} rounds, engines in turn; ` +
      'matches in brackets)',
  );
  const names = result.rows[0].engines.map((engine) => engine.name);
  const rows: string[][] = [];
  for (const row of result.rows) {
    const limit = row.engines[0];
    const app = row.engines[1];
    const limitRange = range(limit.samples);
    const appRange = range(app.samples);
    const oneWord = row.words === 1;
    rows.push([
      row.label,
      ...row.engines.map(
        (engine, i) =>
          `${formatRange(range(engine.samples))} (${engine.matches}` +
          (i === 0 && !oneWord ? ', longest word' : '') +
          (i > 1 && !engine.same ? ', different answer' : '') +
          ')',
      ),
      formatRatio(appRange, limitRange),
      oneWord && !limit.same ? 'left out' : verdict(appRange, limitRange, QUERY_TARGET),
    ]);
  }
  table(['query', ...names, 'app / scan', `app <= ${QUERY_TARGET}x scan`], rows);
  const { narrowing } = result;
  const full = range(narrowing.full);
  const last = range(narrowing.last);
  console.log(
    `  "${NARROWING.to}" after "${NARROWING.from}": over the whole list ${formatRange(full)}, ` +
      `over the last ${narrowing.lastSize} results ${formatRange(last)} ` +
      `(${formatRatio(last, full)}; answers ${narrowing.same ? 'same' : 'DIFFERENT'})`,
  );
}

function printRepublish(size: number): void {
  const result = inChild<{ add: number[]; delete: number[] }>(__filename, [
    'republish',
    String(size),
  ]);
  console.log(
    `  records of the list after one add: ${formatRange(range(result.add))}; ` +
      `after one delete: ${formatRange(range(result.delete))} (fresh process)`,
  );
}

function main(): void {
  const [, , block, ...args] = process.argv;
  if (block === 'setup') return reportToParent(setupBlock(args[0] as EngineName, Number(args[1])));
  if (block === 'query') return reportToParent(queryBlock(Number(args[0])));
  if (block === 'republish') return reportToParent(republishBlock(Number(args[0])));

  console.log(`node ${process.version}; ms as median [min–max]`);
  for (const size of SIZES) {
    printSetup(size);
    printQueries(size);
    printRepublish(size);
  }
  console.log(`\nkeystroke: ${formatRange(keystrokeMicroseconds())} µs (one timer restart)`);
}

main();
