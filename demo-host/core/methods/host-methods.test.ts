/*
 * Drives the composed core the way a client does, with JSON-RPC text in and pushed frames out, and
 * checks answers together with the notifications they cause. Each test builds its own core on a
 * fake library module and a fake clock, so state such as volume or a pending text request does not
 * leak between tests. Timed effects happen only when the test advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { composeCore } from '../compose';
import { fakeLibraryModule } from '../player/fake-library';
import { FakeClock } from '../../testing/fake-clock';

type Loose = ReturnType<typeof JSON.parse>;

/**
 * The subscription is made before any call, so pushes holds the frames in the order they were sent
 * and closed counts the socket drops the core asked for.
 */
function host() {
  const clock = new FakeClock();
  const core = composeCore(fakeLibraryModule, { clock });
  const pushes: { method: string; data: unknown }[] = [];
  let closed = 0;
  core.subscribe(
    (frame) => {
      const { method, params } = JSON.parse(frame);
      pushes.push({ method, data: params.data });
    },
    () => (closed += 1),
  );
  const rpc = (method: string, params: unknown = []): Loose => {
    const answer = JSON.parse(core.handle(JSON.stringify({ jsonrpc: '2.0', method, params, id: 1 }))!);
    // An error answer is thrown with its code and data copied onto the Error, which lets tests
    // match on code alone.
    if (answer.error !== undefined) throw Object.assign(new Error(answer.error.message), answer.error);
    return answer.result;
  };
  return { core, clock, rpc, pushes, closed: () => closed };
}

describe('application', () => {
  it('starts at volume 70, unmuted, version 3.7', () => {
    const { rpc } = host();
    expect(rpc('Application.GetProperties', [['volume', 'muted', 'version']])).toEqual({
      volume: 70,
      muted: false,
      version: { major: 3, minor: 7, revision: '20261226-demo', tag: 'stable' },
    });
    expect(() => rpc('Application.GetProperties', [['loudness']])).toThrow(
      expect.objectContaining({ code: -32602 }),
    );
  });

  // Each row starts from volume 70, unmuted: 140 is held to 100, and the push carries both volume
  // and mute although only one was set. The exact list comparison also fails on a second push.
  it.each([
    ['Application.SetVolume', [37], 37, { volume: 37, muted: false }],
    ['Application.SetVolume', [0], 0, { volume: 0, muted: false }],
    ['Application.SetVolume', [140], 100, { volume: 100, muted: false }],
    ['Application.SetMute', [true], true, { volume: 70, muted: true }],
    ['Application.SetMute', ['toggle'], true, { volume: 70, muted: true }],
  ])('%s %j answers %j and announces it', (method, params, result, data) => {
    const { rpc, pushes } = host();
    expect(rpc(method, params)).toEqual(result);
    expect(pushes).toEqual([{ method: 'Application.OnVolumeChanged', data }]);
  });

  it('refuses a volume that is not a number', () => {
    expect(() => host().rpc('Application.SetVolume', ['increment'])).toThrow(
      expect.objectContaining({ code: -32602 }),
    );
  });

  // Quit and shutdown drop the socket once; a reboot only announces itself and leaves the count at
  // 0.
  it.each([
    ['Application.Quit', 'System.OnQuit', 1],
    ['System.Shutdown', 'System.OnQuit', 1],
    ['System.Reboot', 'System.OnRestart', 0],
  ])('%s answers, pushes %s and drops sockets %i times', (method, push, closes) => {
    const { rpc, pushes, closed } = host();
    expect(rpc(method)).toBe('OK');
    expect(pushes.map((p) => p.method)).toEqual([push]);
    expect(closed()).toBe(closes);
  });
});

describe('system', () => {
  it('reports switchable power capabilities and refuses a power command it cannot do', () => {
    const { core, rpc } = host();
    const caps = [['canshutdown', 'cansuspend', 'canhibernate', 'canreboot']];
    expect(rpc('System.GetProperties', caps)).toEqual({
      canshutdown: true,
      cansuspend: true,
      canhibernate: true,
      canreboot: true,
    });
    // canreboot is left out on purpose of the example: a partial change must keep the capabilities
    // it does not name.
    core.controls.systemCaps({ canshutdown: false, cansuspend: false, canhibernate: false });
    expect(rpc('System.GetProperties', caps)).toEqual({
      canshutdown: false,
      cansuspend: false,
      canhibernate: false,
      canreboot: true,
    });
    expect(() => rpc('System.Suspend')).toThrow(expect.objectContaining({ code: -32100 }));
  });

  it('sleeps on suspend and wakes by itself', () => {
    const { clock, rpc, pushes } = host();
    expect(rpc('System.Suspend')).toBe('OK');
    expect(pushes.map((p) => p.method)).toEqual(['System.OnSleep']);
    // Waking hangs on a timer, so OnWake must be absent before this step and present within 3000
    // ms of it.
    clock.advance(3000);
    expect(pushes.map((p) => p.method)).toEqual(['System.OnSleep', 'System.OnWake']);
  });
});

describe('input', () => {
  it('answers remote keys', () => {
    const { rpc } = host();
    for (const key of ['Left', 'Up', 'Down', 'Right', 'Select', 'Back', 'ContextMenu', 'Home', 'Info'])
      expect(rpc(`Input.${key}`)).toBe('OK');
    expect(rpc('Input.ExecuteAction', ['osd'])).toBe('OK');
    expect(() => rpc('Input.ExecuteAction', [])).toThrow(expect.objectContaining({ code: -32602 }));
  });

  it('finishes a host text request when text is sent, and only then', () => {
    const { core, rpc, pushes } = host();
    // With no request pending the text is accepted but announces nothing.
    rpc('Input.SendText', ['ignored']);
    expect(pushes).toEqual([]);
    core.controls.requestText('Search');
    // Empty text is still a text, so it passes the check and closes the dialog like any other
    // answer.
    expect(rpc('Input.SendText', [''])).toBe('OK');
    expect(pushes).toEqual([
      { method: 'Input.OnInputRequested', data: { title: 'Search', type: 'keyboard', value: '' } },
      { method: 'Input.OnInputFinished', data: null },
    ]);
  });
});

describe('small namespaces', () => {
  // The path row mixes umlauts, a space, '&', '#' and '?'. Its slashes are escaped too, as %2F, so
  // the whole file path stays one segment after 'vfs/'.
  it.each([
    ['JSONRPC.Ping', [], 'pong'],
    ['GUI.SetFullscreen', [true], true],
    [
      'Files.PrepareDownload',
      ['/media/music/Zürn & Blå/01 #1?.flac'],
      {
        protocol: 'http',
        mode: 'redirect',
        details: { path: 'vfs/%2Fmedia%2Fmusic%2FZ%C3%BCrn%20%26%20Bl%C3%A5%2F01%20%231%3F.flac' },
      },
    ],
  ])('%s %j answers %j', (method, params, result) => {
    expect(host().rpc(method, params)).toEqual(result);
  });
});
