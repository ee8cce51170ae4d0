/*
 * Turns the Player calls into calls on the engine, which holds the playback state; nothing is kept
 * here. Each handler brings its params into a fixed order, checks every value it uses and only
 * then lets the engine act, so a malformed value is refused before playback changes. Opening is
 * the longest path: an item is either a playlist position, or a key that the library expands into
 * entries for the player matching the first one.
 */
import { invalidParams, type LibraryAccess, type MethodTable, type PlaylistInsertItem } from '../contract';
import type { PlayerEngine, Repeat } from '../player/engine';
import { playerFor } from '../player/media-kind';
import { integer, nameList, pick, playerId, playlistId, positional, toggle } from './params';

const libraryKeys = [
  'songid',
  'albumid',
  'artistid',
  'genreid',
  'movieid',
  'episodeid',
  'musicvideoid',
  'file',
  'directory',
];
/**
 * Items under these keys go to openAlone as a single entry; the other keys hand over the whole
 * expanded list.
 */
const aloneKeys = ['channelid', 'recordingid'];

function open(engine: PlayerEngine, library: LibraryAccess, item: unknown): void {
  if (typeof item !== 'object' || item === null || Array.isArray(item))
    throw invalidParams('item must be an object');
  const record = item as Record<string, unknown>;
  // This form is tested first, so its two keys never reach the one-key check below. A missing
  // position means 0, the start of the playlist.
  if ('playlistid' in record) {
    const position = record['position'] === undefined ? 0 : integer(record['position'], 'position');
    engine.openPosition(playlistId(record['playlistid']), position);
    return;
  }
  const keys = Object.keys(record);
  const key = keys[0];
  // {movieid: 4} passes; {}, {movieid: 4, songid: 2} and an unknown key are refused, so there is
  // no doubt about which key counts.
  if (keys.length !== 1 || key === undefined || ![...libraryKeys, ...aloneKeys].includes(key)) {
    throw invalidParams('item must name one playlist position or one item');
  }
  const items = library.expand(record as PlaylistInsertItem);
  const first = items?.[0];
  // An item the library does not know and one that expands to nothing, such as an empty list, are
  // refused alike, so the player is never chosen from a missing entry.
  if (items === undefined || first === undefined)
    throw invalidParams(`no item for ${JSON.stringify(record)}`);
  // The first entry decides the player for the whole list, whatever kinds follow it.
  if (aloneKeys.includes(key)) engine.openAlone(playerFor(first), first);
  else engine.openItems(playerFor(first), items);
}

function seekPercentage(value: unknown): number {
  // A bare 50 and {percentage: 50} mean the same. No range is applied here; the number goes to the
  // engine as given.
  if (typeof value === 'number') return value;
  if (typeof value === 'object' && value !== null) {
    const percentage = (value as Record<string, unknown>)['percentage'];
    if (typeof percentage === 'number' && Number.isFinite(percentage)) return percentage;
  }
  throw invalidParams('seek to {percentage: n}');
}

function goToTarget(value: unknown): 'next' | 'previous' | number {
  if (value === 'next' || value === 'previous') return value;
  // Whether the position exists is not checked here, only that it is a whole number.
  return integer(value, 'to');
}

function repeatValue(value: unknown): Repeat | 'cycle' {
  if (value === 'off' || value === 'one' || value === 'all' || value === 'cycle') return value;
  throw invalidParams('repeat must be "off", "one", "all" or "cycle"');
}

export function playerMethods(engine: PlayerEngine): MethodTable {
  return {
    'Player.GetActivePlayers': () => engine.activePlayers(),
    'Player.GetProperties': (params) => {
      const [id, properties] = positional(params, ['playerid', 'properties']);
      const pid = playerId(id);
      // pick refuses a name the engine's record lacks, and no names at all give an empty answer.
      return pick(engine.properties(pid), nameList(properties));
    },
    'Player.GetItem': (params) => {
      const [id, properties] = positional(params, ['playerid', 'properties']);
      return { item: engine.itemRecord(playerId(id), nameList(properties)) };
    },
    'Player.Open': (params, ctx) => {
      const [item] = positional(params, ['item', 'options']);
      open(engine, ctx.library, item);
      return 'OK';
    },
    'Player.PlayPause': (params) => {
      const [id, play] = positional(params, ['playerid', 'play']);
      // Leaving out play means 'toggle', so the same call pauses and resumes.
      return engine.playPause(playerId(id), toggle(play, 'play'));
    },
    'Player.Stop': (params) => {
      const [id] = positional(params, ['playerid']);
      engine.stop(playerId(id));
      return 'OK';
    },
    'Player.GoTo': (params) => {
      const [id, to] = positional(params, ['playerid', 'to']);
      engine.goTo(playerId(id), goToTarget(to));
      return 'OK';
    },
    'Player.Seek': (params) => {
      const [id, value] = positional(params, ['playerid', 'value']);
      return engine.seekPercentage(playerId(id), seekPercentage(value));
    },
    'Player.SetShuffle': (params) => {
      const [id, shuffle] = positional(params, ['playerid', 'shuffle']);
      engine.setShuffle(playerId(id), toggle(shuffle, 'shuffle'));
      return 'OK';
    },
    'Player.SetRepeat': (params) => {
      const [id, repeat] = positional(params, ['playerid', 'repeat']);
      engine.setRepeat(playerId(id), repeatValue(repeat));
      return 'OK';
    },
    'Player.SetPartymode': (params) => {
      const [id, partymode] = positional(params, ['playerid', 'partymode']);
      engine.setPartymode(playerId(id), toggle(partymode, 'partymode'));
      return 'OK';
    },
  };
}
