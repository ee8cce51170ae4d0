// Word lists for the generated part of the library. Some words carry accents, markup characters and
// other scripts, so bulk data is awkward too, not only the hand-made records.

import { int, pick, type Rng } from './random';

/**
 * What a draw selects depends on the list's length and order, since `pick` takes floor(draw ×
 * length). With these 30 words a draw of 0.99 gives index 29, 'Glass'; with one more word it would
 * give index 30. Adding or moving a word therefore changes the library made from a given seed.
 */
const adjectives = [
  'Silent',
  'Crimson',
  'Hidden',
  'Last',
  'Broken',
  'Golden',
  'Electric',
  'Frozen',
  'Wild',
  'Distant',
  'Velvet',
  'Hollow',
  'Bright',
  'Secret',
  'Lonely',
  'Northern',
  'Burning',
  'Quiet',
  'Endless',
  'Paper',
  'Café',
  'Über',
  'Ñandú',
  'Blå',
  'Øster',
  'Midnight',
  'Savage',
  'Tender',
  'Iron',
  'Glass',
];
const nouns = [
  'Harbour',
  'Signal',
  'Garden',
  'River',
  'Engine',
  'Mirror',
  'Station',
  'Kingdom',
  'Letter',
  'Echo',
  'Horizon',
  'Orchard',
  'Frontier',
  'Lantern',
  'Voyage',
  'Summer',
  'Winter',
  'Circuit',
  'Island',
  'Tower',
  'Rendez-vous',
  'Straße',
  'Fjord',
  'Piñata',
  'Æther',
  'Detective',
  'Dynasty',
  'Caravan',
  'Comet',
  'Archive',
];
const places = [
  'Paris',
  'Zürich',
  'Kyoto',
  'Lagos',
  'Reykjavík',
  'São Paulo',
  'Oslo',
  'Kraków',
  'Cairo',
  'Lima',
];
/**
 * Complete names rather than parts: makeTitle and makeBandName return an entry as it stands, with
 * nothing joined to it.
 */
const scripts = ['東京の夜', 'Москва', 'Αθήνα', 'القاهرة', '서울의 봄', 'नई दिल्ली', 'ירושלים', 'Ελπίδα'];
const firstNames = [
  'Ana',
  'Jo',
  'Zoë',
  'Élodie',
  'Sven',
  'Mia',
  'Kenji',
  'Amara',
  'Lars',
  'Inés',
  'Noah',
  'Priya',
  'Tomás',
  'Yuki',
  'Olu',
  'Freya',
  'Mateo',
  'Léa',
  'Björn',
  'Chloé',
  'Dmitri',
  'Aiko',
  'Ravi',
  'Nadia',
];
const lastNames = [
  'Ruiz',
  'Kim',
  'Élan',
  'Nyström',
  'Okafor',
  'Müller',
  'Tanaka',
  "O'Brien",
  'Dubois',
  'Kowalski',
  'Silva',
  'Haddad',
  'Jensen',
  'García',
  'Novák',
  'Rossi',
  'Nakamura',
  'Øvergaard',
  'Petrov',
  'Mensah',
];
export const videoGenres = [
  'Drama',
  'Comedy',
  'Crime',
  'Thriller',
  'Sci-Fi & Fantasy',
  'Action/Adventure',
  'Documentary',
  'Animation',
  'Romance',
  'Horror',
  'Western',
  'Mystery',
  'Família',
  'Film-Noir',
];
export const studios = [
  'Studio < One',
  'Northlight & Sons',
  'Blue Fjord',
  'Kumo Pictures',
  'Orbit "Films"',
  'Atelier Lumière',
];
export const countries = ['France', 'Japan', 'Nigeria', 'Norway', 'Brazil', 'Germany', 'Poland', 'Egypt'];
export const tags = ['favourite', 'to watch', 'classic', '4k', 'kids & family'];
export const mpaaRatings = ['Rated G', 'Rated PG', 'Rated PG-13', 'Rated R', 'TV-14', 'TV-MA', ''];
export const roles = ['Lead', 'Detective', 'The Mother', 'Narrator', 'Villain', 'Pilot', '', 'Herself'];
export const audioGenreNames = [
  'Rock',
  'Pop',
  'Jazz',
  'Électronique',
  'Hip-Hop',
  'Folk',
  'Classical',
  'Blues',
  'Reggae',
  'Metal',
  'Soul',
  'Country',
  'Ambient',
  'Punk',
  '民謡',
];
export const styles = ['Grunge', 'Lo-Fi', 'Bossa Nova', 'Shoegaze', 'Big Band', 'Synthwave', 'Acoustic'];
export const moods = ['Calm', 'Energetic', 'Melancholy', 'Happy', 'Dark'];
export const albumLabels = ['Label & Sons', 'Nordic Tone', 'Disques Étoile', 'Blue < Note', 'Kaze Records'];

// Generated names repeat a lot in the large library; one string per distinct name keeps it small.
const interned = new Map<string, string>();
/**
 * Strings compare by value, so sharing them affects memory use and never the result.
 */
export function intern(text: string): string {
  const known = interned.get(text);
  if (known !== undefined) return known;
  // Once the map is full, a new text is returned unshared, while texts stored earlier are still
  // found.
  if (interned.size < 200_000) interned.set(text, text);
  return text;
}

const singleLists = new Map<string, string[]>();

/** Forgets the shared strings and lists once a library is made: the records keep what they use. */
export function forgetShared(): void {
  interned.clear();
  // After this, `one` builds a new list even for a name it has seen, so records made before and
  // after the call don't share an array.
  singleLists.clear();
}
/** A one-name list shared by every record that has it (edits replace lists, never change them). */
export function one(name: string): string[] {
  let list = singleLists.get(name);
  if (!list) {
    list = [name];
    // Above the cap each call for a new name builds its own list, so callers can't count on
    // getting the same array twice.
    if (singleLists.size < 50_000) singleLists.set(name, list);
  }
  return list;
}

export function personName(rng: Rng): string {
  // Takes two draws, first name then last name, out of 24 × 20 = 480 possible names. Template
  // parts are evaluated left to right, so swapping them would change which name a seed gives.
  return intern(`${pick(rng, firstNames)} ${pick(rng, lastNames)}`);
}

export const title = (rng: Rng): string => intern(makeTitle(rng));

function makeTitle(rng: Rng): string {
  // One draw is tested against rising limits, so a branch's share is the gap from the limit before
  // it. A draw of 0.38 fails 0.25 and 0.35 and passes 0.42, a branch taken 7% of the time; the
  // final return gets the remaining 35%.
  const r = rng();
  if (r < 0.25) return `The ${pick(rng, adjectives)} ${pick(rng, nouns)}`;
  if (r < 0.35) return `A ${pick(rng, nouns)} in ${pick(rng, places)}`;
  // The inline words all begin with a vowel sound, so the fixed 'An' fits; most of `adjectives`
  // would not.
  if (r < 0.42) return `An ${pick(rng, ['Ordinary', 'Endless', 'Empty', 'Open', 'Odd'])} ${pick(rng, nouns)}`;
  if (r < 0.5) return `${pick(rng, nouns)} of ${pick(rng, places)}`;
  if (r < 0.55) return pick(rng, scripts);
  // The two picks are independent, so 'Echo & Echo' can come out.
  if (r < 0.6) return `${pick(rng, nouns)} & ${pick(rng, nouns)}`;
  // `int` includes both ends: 2 + floor(draw × 3), so a draw of 0.9 gives 4.
  if (r < 0.65) return `${pick(rng, adjectives)} ${pick(rng, nouns)} ${int(rng, 2, 4)}`;
  return `${pick(rng, adjectives)} ${pick(rng, nouns)}`;
}

export const bandName = (rng: Rng): string => intern(makeBandName(rng));

function makeBandName(rng: Rng): string {
  const r = rng();
  if (r < 0.3) return `The ${pick(rng, adjectives)} ${pick(rng, nouns)}s`;
  // personName has interned this text already; bandName's own `intern` just finds the same string
  // again.
  if (r < 0.5) return personName(rng);
  if (r < 0.6) return `${pick(rng, nouns)} & ${pick(rng, nouns)}`;
  if (r < 0.65) return pick(rng, scripts);
  return `${pick(rng, adjectives)} ${pick(rng, nouns)}`;
}

/**
 * Not interned, unlike stockParagraph: the subject comes from the caller, so the number of
 * distinct texts has no fixed bound and could use up the room in `intern`.
 */
export const paragraph = (rng: Rng, subject: string): string =>
  `${subject} follows ${personName(rng)} across ${pick(rng, places)}, where a ${pick(rng, adjectives).toLowerCase()} ${pick(rng, nouns).toLowerCase()} changes everything.`;

/** A plot from a bounded set of texts, for the bulk of the large library. */
export const stockParagraph = (rng: Rng): string =>
  intern(
    `The story follows ${personName(rng)} across ${pick(rng, places)}, where a ${pick(rng, adjectives).toLowerCase()} ${pick(rng, nouns).toLowerCase()} changes everything.`,
  );
