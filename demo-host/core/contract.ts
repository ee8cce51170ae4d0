// The seams of the demo host's in-process core. The protocol layer (rpc.ts, core.ts), the player
// (player/) and the library (library/) are written against these types, so each can grow on its own.

/** A JSON-RPC 2.0 error thrown by a method handler; the dispatcher turns it into an error answer. */
export class RpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export const invalidParams = (detail?: string): RpcError =>
  new RpcError(-32602, 'Invalid params.', detail === undefined ? undefined : { detail });

/** Time as the core sees it. Tests pass a fake clock; the server passes the real one. */
export interface Clock {
  /** milliseconds since the epoch */
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** One record of the host library as a read answers it (movie, song, channel ...). */
export type HostRecord = Record<string, unknown>;

/** What `Playlist.Insert` names: exactly one of these keys. */
export type PlaylistInsertItem =
  | { songid: number }
  | { albumid: number }
  | { artistid: number }
  | { genreid: number }
  | { movieid: number }
  | { episodeid: number }
  | { musicvideoid: number }
  | { file: string }
  | { directory: string }
  | { channelid: number }
  | { recordingid: number };

/**
 * A playable item as the player keeps it: the playlist entry fields that `Playlist.GetItems` and
 * `Player.GetItem` answer (`id` absent for files, `type` 'unknown' for files), plus its length.
 */
export interface MediaItem {
  type: 'song' | 'movie' | 'episode' | 'musicvideo' | 'channel' | 'recording' | 'unknown';
  id?: number;
  label: string;
  file: string;
  /** length in seconds; 0 when unknown (streams, channels) */
  length: number;
  /** every other item field the host answers (title, thumbnail, artist, album, duration ...) */
  fields: HostRecord;
}

/** What the player needs of the library. The library side implements it. */
export interface LibraryAccess {
  /** The items an insert stands for (an album expands to its songs in track order), or undefined for an unknown id/path. */
  expand(item: PlaylistInsertItem): MediaItem[] | undefined;
  /** n random songs (party mode on the audio player) */
  randomSongs(n: number): MediaItem[];
  /** n random music videos (party mode on the video player) */
  randomMusicVideos(n: number): MediaItem[];
  /** Called when an item finished playing: play count + 1, last played now, resume cleared. Pushes nothing itself. */
  markPlayed(item: MediaItem, now: Date): void;
  /** Called when playback stops midway: stores the resume point of a library item. */
  setResume(item: MediaItem, positionSeconds: number, totalSeconds: number): void;
}

/** Sends a host notification to every open WebSocket (`params: { data, sender: 'velvo' }`). */
export type Notify = (method: string, data: unknown) => void;

export interface CoreContext {
  clock: Clock;
  notify: Notify;
  /** seeded random numbers in [0, 1) */
  random: () => number;
  library: LibraryAccess;
}

/** A method handler gets the raw `params` (array, object or undefined) and answers the `result`. */
export type MethodHandler = (params: unknown, ctx: CoreContext) => unknown;

/** Method tables are keyed by the method name as the host spells it ("Player.Open"). */
export type MethodTable = Record<string, MethodHandler>;

export type LibrarySize = 'tiny' | 'demo' | 'large';

/**
 * What `library/index.ts` exports for the core to put together:
 *   generateLibrary(size: LibrarySize, seed?: number): Library   deterministic for a seed
 *   loadLibrary(json: unknown): Library                           a file in the same shape; throws a clear Error when malformed
 *   createLibraryAccess(lib: Library, ctx: { random: () => number }): LibraryAccess
 *   libraryMethods(lib: Library): MethodTable                      VideoLibrary.*, AudioLibrary.*, Files.GetSources/GetDirectory,
 *                                                                 Addons.*, PVR.*, Settings.*, JSONRPC.Introspect
 *   imageFor(lib: Library, hostPath: string): string | undefined   an SVG picture for a known thumbnail/fanart path
 * `Library` itself is the library side's own type; the core only passes it along.
 */
