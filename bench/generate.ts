/*
 * Builds synthetic contacts for the benchmarks by drawing names, titles and places from small
 * fixed pools with a seeded generator. Every draw comes from one sequence, so adding, removing or
 * reordering a draw, or resizing a pool, changes the data a given seed yields.
 */
import type { Contact } from '../src/contacts/contact';
import { mulberry32 } from '../src/test/random';

const FIRST = [
  'Anna',
  'Émile',
  'Zoë',
  'Olu',
  'Li',
  'Maria',
  'Ирина',
  'Søren',
  'Aiko',
  'José',
  'Bob',
  'Chen',
  'Dmitri',
  'Fatima',
  'Grace',
  'Hana',
  'Ibrahim',
  'Jun',
  'Kofi',
  'Lena',
];
/**
 * With 20 first names, these 18 give only 360 full names, so large lists repeat names many times.
 */
const LAST = [
  'Berg',
  'Ode',
  'Quinn',
  'Nakamura',
  'García',
  'Müller',
  'Смирнова',
  'Okafor',
  'Kim',
  'Dubois',
  'Rossi',
  'Novak',
  'Silva',
  'Khan',
  'Lopez',
  'Ivanov',
  'Park',
  'Costa',
];
/**
 * The empty entry leaves roughly one contact in six without a title.
 */
const TITLES = ['Engineer', 'Teacher', 'Nurse', 'Designer', 'Chef', ''];
const PLACES = ['Oslo', 'Lagos', 'Kyoto', 'Lyon', 'Austin', 'Pune', ''];

/** A reproducible list of plausible contacts with unique numbers. */
export function generateContacts(count: number, seed = 1): Contact[] {
  const random = mulberry32(seed);
  const next = (n: number) => Math.floor(random() * n);
  const contacts: Contact[] = [];
  for (let i = 0; i < count; i++) {
    const first = FIRST[next(FIRST.length)];
    const last = LAST[next(LAST.length)];
    // Each index owns a block of seven numbers, so random gaps never cause duplicates: index 0
    // gets 2000000000 to 2000000006, index 1 starts at 2000000007.
    const national = String(2000000000 + i * 7 + next(7));
    contacts.push({
      name: `${first} ${last}`,
      fullPhoneNumber: `1${national}`,
      phoneNumber: national,
      countryCode: 'US',
      appointment: TITLES[next(TITLES.length)],
      location: PLACES[next(PLACES.length)],
      iosRow: '',
      suffix: next(10) === 0 ? 'Jr.' : '',
      prefix: next(10) === 0 ? 'Dr.' : '',
      email: `${first}.${last}${i}@example.com`.toLowerCase(),
      notes: '',
      website: '',
      birthday: '',
      labels: '',
      nickname: '',
      photo: '',
    });
  }
  return contacts;
}
