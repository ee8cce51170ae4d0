/*
 * Checks the console helpers by what they pass to console.log. A spy set up before each test swaps
 * the real log for a recorder, and each call is kept in `logged` as its full argument list. The
 * tests therefore compare the number of entries, their order and their exact arguments, and a
 * fresh list per test keeps entries from leaking between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleStyle, debug } from './debug';

let logged: unknown[][];

beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args);
  });
});

describe('console entries', () => {
  it.each([
    ['info', '#D8FEFE'],
    ['success', '#CCFECD'],
    ['warning', '#FFFDD9'],
    ['error', '#FFCECD'],
  ] as const)('draws %s entries on %s', (severity, colour) => {
    expect(consoleStyle(severity)).toBe(
      `background: ${colour}; padding: 0 5px; color: #444; font-weight: bold; font-size: 110%;`,
    );
  });

  // With data, `msg` makes two console calls, without it one, hence three entries. The "%c %o" in
  // the text must arrive untouched, as an argument to "%s".
  it('writes a plain entry as one styled line and its data as a second entry', () => {
    debug.msg('Hello %c %o', 'success', { a: 1 });
    debug.msg('No data');
    expect(logged).toEqual([
      ['%c%s', consoleStyle('success'), ' Hello %c %o'],
      [{ a: 1 }],
      ['%c%s', consoleStyle('info'), ' No data'],
    ]);
  });

  // The first call relies on both defaults of `log`, the placeholder text and the error severity.
  it('writes an error entry with its data in the same entry', () => {
    debug.log('parse step');
    debug.log('fetch', { code: 1 }, 'warning');
    expect(logged).toEqual([
      ['%c%s', consoleStyle('error'), ' Error in: parse step', 'No data provided'],
      ['%c%s', consoleStyle('warning'), ' Error in: fetch', { code: 1 }],
    ]);
  });

  it('leaves out the host’s "Internal server error" lists', () => {
    debug.log('x', [{ error: 'Internal server error' }]);
    expect(logged).toEqual([]);
  });
});

describe('a failed host request', () => {
  const call = { method: 'Player.Open', params: { item: { file: 'a.mkv' } } };

  it('quotes the host message and keeps its error as the detail', () => {
    const error = { code: -32602, message: 'Invalid params.' };
    debug.rpcError([call], { id: 4, error });
    expect(logged).toEqual([
      [
        '%c%s',
        consoleStyle('error'),
        ' Error in: jsonRPC request - "Invalid params."',
        { called: [call], error },
      ],
    ]);
  });

  // The message here sits at the top level, not under `error`, so nothing is quoted.
  it('logs nothing after the dash, and the whole answer, when the answer has no error message', () => {
    const answer = { code: -32000, message: 'Request Timeout' };
    debug.rpcError(call, answer);
    expect(logged[0]?.[2]).toBe(' Error in: jsonRPC request - ');
    expect(logged[0]?.[3]).toEqual({ called: call, error: answer });
  });

  // The first call is masked because its `setting` names a password, the second by the key itself,
  // two levels down.
  it('never writes a password the calls carry', () => {
    debug.rpcError(
      [
        {
          method: 'Settings.SetSettingValue',
          params: { setting: 'services.webserverpassword', value: 'hunter2' },
        },
        { method: 'Addons.ExecuteAddon', params: { params: { password: 'hunter2', user: 'me' } } },
      ],
      { error: { message: 'x' } },
    );
    expect(JSON.stringify(logged)).not.toContain('hunter2');
    // Guards against masking everything: harmless neighbours must stay readable.
    expect(JSON.stringify(logged)).toContain('"user":"me"');
  });
});
