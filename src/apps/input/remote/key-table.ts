// What each key sends to the host, by the browser's key code.

export type KeyCommand =
  | { kind: 'input'; method: string; params?: readonly unknown[] }
  | { kind: 'player'; method: string; params: readonly unknown[] }
  | { kind: 'volume'; step: 5 | -5 }
  | { kind: 'mute' };

const input = (method: string): KeyCommand => ({ kind: 'input', method });
const action = (name: string): KeyCommand => ({ kind: 'input', method: 'ExecuteAction', params: [name] });
const player = (method: string, ...params: unknown[]): KeyCommand => ({ kind: 'player', method, params });

const table: [codes: number[], command: KeyCommand][] = [
  [[37, 72], input('Left')],
  [[38, 75], input('Up')],
  [[39, 76], input('Right')],
  [[40, 74], input('Down')],
  [[8], input('Back')],
  [[13], input('Select')],
  [[67], input('ContextMenu')],
  [[107, 187, 61], { kind: 'volume', step: 5 }],
  [[109, 189, 173], { kind: 'volume', step: -5 }],
  [[77], { kind: 'mute' }],
  [[32], player('PlayPause', 'toggle')],
  [[88], player('Stop')],
  [[84], action('showsubtitles')],
  [[9], action('close')],
  [[190], player('GoTo', 'next')],
  [[188], player('GoTo', 'previous')],
  [[220, 160], action('fullscreen')],
  [[79], action('osd')],
];

export const KEY_COMMANDS: ReadonlyMap<number, KeyCommand> = new Map(
  table.flatMap(([codes, command]) => codes.map((code) => [code, command] as const)),
);

/** Shift, Control, Alt, left Meta and F stay with the browser; so does Escape, which closes the page's own menus and dialogs. */
export const KEYS_LEFT_ALONE: ReadonlySet<number> = new Set([16, 17, 18, 91, 70, 27]);

/** The host volume after a step from `volume`: within 0 to 100, rounded up. */
export function steppedVolume(volume: number, step: number): number {
  const next = volume + step;
  if (next > 100) return 100;
  if (next < 0) return 0;
  return Math.ceil(next);
}
