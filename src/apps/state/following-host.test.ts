/*
 * Checks how the page keeps in step with the host when sockets close or answers fail to come. Each
 * case boots a page, makes the host misbehave through its controls and lets a stated time pass
 * with `page.settle(ms)`. The outcome is read from the host's method log, the poller, the session
 * number or the body classes. Most limits are tested from both sides, so the order of faults,
 * requests and waits matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Commander } from '../command/velvo/commander';
import { bootPage, endPage, type BootedPage } from '../../test-support/state-test-kit';

let page: BootedPage;
afterEach(() => endPage(page));

const lost = () => document.body.classList.contains('lost-connection');
const count = (method: string) => page.methods().filter((m) => m === method).length;

describe('the WebSocket', () => {
  it('starts polling at once when the host closes it without an error', async () => {
    page = await bootPage();
    // While the socket is open the poller exists but rests.
    expect(page.state.page.poller?.running).toBe(false);
    page.host.controls.closeSockets();
    await page.settle();
    expect(page.state.page.poller?.running).toBe(true);
  });

  it('re-reads the host as soon as a new socket opens', async () => {
    page = await bootPage();
    // Drops the reads made at boot, since the list below must match exactly.
    page.host.controls.clearLog();
    // `true` marks this as the timed retry, which leaves the poller's count alone.
    page.App.execute('state:ws:init', true);
    await page.settle();
    expect(page.methods()).toEqual(['Application.GetProperties', 'Player.GetActivePlayers']);
  });

  it('retries a closed socket after a minute through state:ws:init, in a new session', async () => {
    page = await bootPage();
    const session = page.App.request('state:connection:session');
    page.host.controls.closeSockets();
    await page.settle(60000);
    // The number grows by one, so command chains begun before the reconnect do not go on.
    expect(page.App.request('state:connection:session')).toBe((session ?? 0) + 1);
    expect(page.App.request('sockets:active')).toBe(true);
  });
});

describe('time-outs', () => {
  it('fails a command the host does not answer in 10 s, and checks the connection', async () => {
    page = await bootPage();
    const commander = page.App.request('command:velvo:controller', 'auto', 'Commander') as Commander;
    const failures: number[] = [];
    page.host.controls.fault('Input.Home', { kind: 'no-answer' });
    // Not awaited: the command can fail only once the time below has passed, so waiting here would
    // block the case.
    void commander.singleCommand('Input.Home', [], undefined, (failure) => failures.push(failure.code));
    // One millisecond before the limit nothing may have failed yet; the next one brings the
    // failure and a single ping.
    await page.settle(9999);
    expect([failures, count('JSONRPC.Ping')]).toEqual([[], 0]);
    await page.settle(1);
    expect([failures, count('JSONRPC.Ping')]).toEqual([[-32000], 1]);
    // the host answered the check: it is not shown as lost
    await page.settle(3000);
    expect(lost()).toBe(false);
  });

  it('shows a frozen host as lost, and follows it again once it answers', async () => {
    page = await bootPage();
    // The ping has to stay unanswered too, because an answered check keeps the host from being
    // shown as lost.
    for (const method of ['Application.GetProperties', 'JSONRPC.Ping'])
      page.host.controls.fault(method, { kind: 'no-answer' });
    page.App.request('state:velvo:update');
    // The state read takes 10 s to time out; the other 3 s are for the check that follows it.
    await page.settle(13000);
    expect(lost()).toBe(true);
    page.host.controls.clearFaults();
    page.host.call('Player.Open', { item: { songid: 1 } });
    await page.settle(10000);
    expect(lost()).toBe(false);
    expect(document.body.classList.contains('velvo-playing')).toBe(true);
  });

  // Each row gives the time-out passed, a moment when the read must still be pending and the
  // moment by which it must have failed.
  it.each([
    ['the default', undefined, 9000, 10000],
    ['a raised one', 30000, 29000, 30000],
  ])('fails an entity read after %s', async (_what, timeout, before, after) => {
    page = await bootPage();
    const { readEntity } = await import('../../helpers/transport');
    page.host.controls.fault('JSONRPC.Ping', { kind: 'no-answer' });
    const outcome: unknown[] = [];
    // The handler is attached before time moves on, so the rejection is caught when it comes.
    readEntity('Test', 'JSONRPC.Ping', {}, timeout).catch((error: unknown) =>
      outcome.push((error as { code: number }).code),
    );
    await page.settle(before);
    expect(outcome).toEqual([]);
    await page.settle(after - before);
    expect(outcome).toEqual([-32000]);
  });

  it('follows the host even when the first state read is never answered', async () => {
    // The page is booted without starting, so that the fault is in place before the first read.
    page = await bootPage({ start: false });
    // Only the first read is swallowed. After its 10 s the poller must exist all the same, or the
    // page would never notice the song opened next.
    page.host.controls.fault('Application.GetProperties', { kind: 'no-answer', times: 1 });
    page.state.initVelvoState();
    await page.settle(10000);
    expect(page.state.page.poller).toBeDefined();
    page.host.call('Player.Open', { item: { songid: 1 } });
    await page.settle(1500);
    expect(document.body.classList.contains('velvo-playing')).toBe(true);
  });

  it.each([
    ['answers "not found"', { kind: 'http', status: 404 } as const],
    ['answers a web page', { kind: 'non-json' } as const],
  ])('shows an address that %s at start as lost', async (_what, fault) => {
    page = await bootPage({ start: false });
    for (const method of ['Application.GetProperties', 'JSONRPC.Ping'])
      page.host.controls.fault(method, fault);
    page.state.initVelvoState();
    // These faults are answers, so no time-out has to run out and one second is enough.
    await page.settle(1000);
    expect(lost()).toBe(true);
  });
});
