/*
 * Drives player controllers against a test host and checks which calls reach it, in what order and
 * with which player id. A test boots a page, prepares the host, clears the log so that earlier
 * traffic does not count, acts and lets the page settle. `sent` then gives single calls in order,
 * while `log.requests()` shows how they were grouped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, endPage, type BootedPage } from '../../../test-support/state-test-kit';
import type { ControllerMedia } from './base';
import type { Player, PlayingAnswer } from './player';

let page: BootedPage | undefined;
afterEach(() => endPage(page));

const playerOf = (booted: BootedPage, media: ControllerMedia): Player => {
  const controller = booted.App.request('command:velvo:controller', media, 'Player') as Player | undefined;
  if (!controller) throw new Error('no Player controller');
  return controller;
};

const sent = (booted: BootedPage) =>
  booted.host.log.calls().map((call) => [call.method, call.params] as [string, unknown]);

describe('player commands', () => {
  const openMovie = (booted: BootedPage) => booted.host.call('Player.Open', { item: { movieid: 1 } });
  // The 1 in the play/pause case comes from the host's answer about the opened movie. The 0 in the
  // stop case is the id the controller already holds: an empty answer leaves `playerActive`
  // unchanged.
  it.each<
    [string, ControllerMedia, (booted: BootedPage) => unknown, (player: Player) => void, [string, unknown][]]
  >([
    [
      'play/pause with the video player active asks which player first',
      'auto',
      openMovie,
      (player) => player.sendCommand('PlayPause', ['toggle']),
      [
        ['Player.GetActivePlayers', {}],
        ['Player.PlayPause', [1, 'toggle']],
      ],
    ],
    [
      'stop with nothing active goes to player 0',
      'auto',
      () => undefined,
      (player) => player.sendCommand('Stop'),
      [
        ['Player.GetActivePlayers', {}],
        ['Player.Stop', [0]],
      ],
    ],
    [
      'a controller bound to video does not ask',
      'video',
      () => undefined,
      (player) => player.setPartyMode(),
      [['Player.SetPartymode', [1, 'toggle']]],
    ],
  ])('%s', async (_name, media, setUp, act, expected) => {
    page = await bootPage();
    setUp(page);
    await page.settle(1500);
    page.host.log.clear();
    act(playerOf(page, media));
    await page.settle();
    // Only the leading calls are compared, so later traffic does not matter. An active-player
    // question sent first would still fail the bound video case.
    expect(sent(page).slice(0, expected.length)).toEqual(expected);
  });

  it('addresses a player the host reports with another id, and names no media for it', async () => {
    page = await bootPage();
    // Player 2 yields no media name, so `playerName` falls back to an empty string while the id is
    // still used to address the command.
    page.host.controls.fault('Player.GetActivePlayers', {
      kind: 'result',
      result: [{ playerid: 2, type: 'picture' }],
    });
    page.host.log.clear();
    const player = playerOf(page, 'auto');
    player.sendCommand('GoTo', ['next']);
    await page.settle();
    expect(sent(page).at(-1)).toEqual(['Player.GoTo', [2, 'next']]);
    expect([player.playerActive, player.playerName]).toEqual([2, '']);
  });

  it('opens a position of its own playlist', async () => {
    page = await bootPage();
    page.host.call('Playlist.Insert', [0, 0, { albumid: 1 }]);
    page.host.log.clear();
    // `playEntity` sends `Player.Open` without asking for the active player; playlist 0 is the
    // audio controller's own `playerActive`.
    playerOf(page, 'audio').playEntity('position', 3);
    await page.settle();
    expect(sent(page)[0]).toEqual(['Player.Open', { item: { position: 3, playlistid: 0 }, options: {} }]);
  });

  it('reads what plays: false in one request when nothing does', async () => {
    page = await bootPage();
    page.host.log.clear();
    // Starts undefined, so the check for false also proves that the callback ran.
    let playing: PlayingAnswer | false | undefined;
    playerOf(page, 'auto').getPlaying((answer) => (playing = answer));
    await page.settle();
    expect(playing).toBe(false);
    expect(page.host.log.requests()).toHaveLength(1);
  });

  it('reads the properties and the item of the active player in one batch', async () => {
    page = await bootPage();
    page.host.call('Player.Open', { item: { songid: 3 } });
    page.host.log.clear();
    let playing: PlayingAnswer | false | undefined;
    playerOf(page, 'auto').getPlaying((answer) => (playing = answer));
    await page.settle();
    // The reads cannot share the first request: both need the player id it answers.
    expect(page.host.log.requests().map((request) => request.methods)).toEqual([
      ['Player.GetActivePlayers'],
      ['Player.GetProperties', 'Player.GetItem'],
    ]);
    expect(playing).toMatchObject({
      active: { playerid: 0 },
      properties: { speed: 1 },
      item: { id: 3, type: 'song' },
    });
  });
});
