/*
 * Drives the command module through its requests and commands and checks where each one ends up.
 * Fake playlist and player classes, registered once for the file, record what they receive in
 * `played` and `sentToPlayer`, while real controllers talk to a demo host whose log is read back.
 * Each test starts with empty records and a new host. The answer to 'state:current' decides
 * between host and browser player, so it is put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDemoHost, type DemoHost } from '../../../demo-host/testing';
import { App } from '../../framework/app';
import './command-app';
import { registerVelvoController } from './controllers';
import { Application } from './velvo/application';
import type { ControllerMedia } from './velvo/base';
import { Commander } from './velvo/commander';

// Stand-ins for the player and playlist classes, which register themselves the same way.
const played: { media: string; args: unknown[] }[] = [];
/**
 * Records each call with the player name it was set up for, so a test can tell an audio controller
 * from a video one.
 */
class FakePlayList extends Commander {
  override initialize(media?: ControllerMedia): void {
    super.initialize(media);
    this.setPlayer(media ?? 'auto');
  }
  play(...args: unknown[]): void {
    played.push({ media: this.playerName, args });
    // The fifth argument of `play` is the `done` callback. Calling it at once lets the step after
    // playback run without a real player.
    const done = args[4];
    if (typeof done === 'function') done();
  }
  add(...args: unknown[]): void {
    played.push({ media: this.playerName, args: ['add', ...args] });
  }
}
const sentToPlayer: unknown[][] = [];
/**
 * Overrides `sendCommand` so that a player command is recorded and goes no further.
 */
class FakePlayer extends FakePlayList {
  override sendCommand(...args: unknown[]): void {
    sentToPlayer.push(args);
  }
}

let host: DemoHost;

beforeAll(() => {
  // The casts are needed because these two names are not among the keys that `VelvoControllers`
  // declares here.
  registerVelvoController('PlayList' as never, FakePlayList as never);
  registerVelvoController('Player' as never, FakePlayer as never);
});

beforeEach(() => {
  host = installDemoHost();
  vi.stubGlobal('fetch', host.fetch);
  // Emptied in place, since the fakes push into these same constant arrays.
  played.length = 0;
  sentToPlayer.length = 0;
});

afterEach(() => {
  host.core.dispose();
  vi.unstubAllGlobals();
  // An undefined answer has no `getPlayer`, which makes the host the active player again for the
  // next test.
  App.reqres.setHandler('state:current' as never, (() => undefined) as never);
});

const handOut = (media: ControllerMedia | undefined, name: string) =>
  App.request('command:velvo:controller', media, name as 'Commander');

/**
 * Answers with only the one method that the command module reads from the state.
 */
const makeActive = (player: 'velvo' | 'local') =>
  App.reqres.setHandler('state:current' as never, (() => ({ getPlayer: () => player })) as never);

describe('the controller hand-out', () => {
  it('makes a new controller on every request, in auto mode when no media is given', () => {
    const first = handOut(undefined, 'PlayList') as unknown as FakePlayList;
    const second = handOut('video', 'PlayList') as unknown as FakePlayList;
    expect(first).toBeInstanceOf(FakePlayList);
    expect(first).not.toBe(second);
    // No media becomes 'auto', which leaves the player unforced with id 0 and name 'music';
    // 'video' forces id 1.
    expect([first.playerForced, first.playerActive, first.playerName]).toEqual([false, 0, 'music']);
    expect([second.playerForced, second.playerActive, second.playerName]).toEqual([true, 1, 'video']);
  });

  it('keeps the classes in the CommandApp.Velvo namespace and answers nothing for an unknown name', () => {
    expect(App.getModule('CommandApp.Velvo')?.['Application']).toBe(Application);
    expect(App.getModule('CommandApp.Local')).toBeDefined();
    // Keeps the warning about the unknown name out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(handOut('auto', 'NoSuchClass')).toBeUndefined();
  });
});

describe('playing on the active player', () => {
  it('plays and queues audio on the host playlist, also before the state module answers', () => {
    // Runs before `makeActive`, so this call covers the case where no player state is available.
    App.execute('command:audio:play', 'albumid', 7);
    makeActive('velvo');
    App.execute('command:audio:add', 'songid', 3);
    expect(played).toEqual([
      { media: 'audio', args: ['albumid', 7] },
      { media: 'audio', args: ['add', 'songid', 3] },
    ]);
  });

  it('reaches the browser queue, not the host, while the browser player is active', () => {
    const local = { play: vi.fn(), add: vi.fn() };
    const asked = vi.fn(() => local);
    App.reqres.setHandler('command:local:controller' as never, asked as never);
    makeActive('local');
    App.execute('command:audio:play', 'songid', 9);
    expect(asked).toHaveBeenCalledWith('audio', 'PlayList');
    expect(local.play).toHaveBeenCalledWith('songid', 9);
    expect(played).toEqual([]);
  });

  it('plays a video on the host, then switches the host to full screen', async () => {
    const movie = { get: (name: string) => ({ movieid: 12 })[name] };
    const callback = vi.fn();
    App.execute('command:video:play', movie, 'movieid', 37.5, callback);
    // The id 12 comes from `movie.get('movieid')`: the type doubles as the name of the model
    // field. The last argument is the module's own function, not `callback`.
    expect(played).toEqual([{ media: 'video', args: ['movieid', 12, movie, 37.5, expect.any(Function)] }]);
    // The callback is handed on to `setFullScreen` and arrives asynchronously, so the host log is
    // read only after it has run.
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(host.log.calls()).toMatchObject([{ method: 'GUI.SetFullscreen', params: [true] }]);
  });

  it('hands a video to the browser video page while the browser is active, without full screen', () => {
    const videoPlayer = { play: vi.fn(), add: vi.fn() };
    App.reqres.setHandler(
      'command:local:controller' as never,
      ((_media: string, name: string) => (name === 'VideoPlayer' ? videoPlayer : undefined)) as never,
    );
    makeActive('local');
    App.execute('command:video:play', { get: () => 4 }, 'episodeid');
    // No resume position was given, so the default 0 is passed on.
    expect(videoPlayer.play).toHaveBeenCalledWith('episodeid', 4, expect.anything(), 0, expect.any(Function));
    expect(host.log.calls()).toEqual([]);
  });

  it('sends player commands through a new auto player controller', () => {
    const callback = vi.fn();
    App.request('command:velvo:player', 'PlayPause', ['toggle'], callback);
    expect(sentToPlayer).toEqual([['PlayPause', ['toggle'], callback]]);
  });

  it('cleans the libraries on command', async () => {
    App.execute('command:velvo:audio:clean');
    App.execute('command:velvo:video:clean');
    // The commands return nothing to await, so the test waits until both requests have reached the
    // host.
    await vi.waitFor(() => expect(host.log.requests()).toHaveLength(2));
    expect(host.log.calls()).toMatchObject([
      { method: 'AudioLibrary.Clean', params: { showdialogs: false } },
      { method: 'VideoLibrary.Clean', params: { showdialogs: false } },
    ]);
  });
});
