/*
 * Runs the poll loop against a simulated host and checks when it pings, backs off, ends and starts
 * again. Most tests boot a page that has no usable WebSocket, let a chosen time pass with
 * `settle`, then compare the pings sent with the loop's `failures` and `currentInterval`. The page
 * sits in a shared variable that `afterEach` ends. Tests that set `failures` by hand do so while
 * the first ping is still pending, so that ping keeps its normal delay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, endPage, type BootedPage } from '../../../test-support/state-test-kit';
import { backOffInterval, type Polling } from './polling';

let page: BootedPage;
afterEach(() => endPage(page));

const pings = () => page.methods().filter((method) => method === 'JSONRPC.Ping').length;

/** A page whose WebSocket cannot open, so it polls. */
async function pollingPage(settings: Record<string, unknown> = {}): Promise<Polling> {
  page = await bootPage({ start: false, settings });
  // The refusal must be in place before the state is initialised, which is why the page boots with
  // `start: false`: the first socket then fails and starts the loop.
  page.host.controls.refuseSockets(true);
  page.state.initVelvoState();
  await page.settle();
  const poller = page.state.page.poller;
  if (!poller) throw new Error('no poller');
  return poller;
}

describe('the back-off', () => {
  // The pairs sit on both sides of each threshold, because the comparisons are strict: 10 failures
  // still wait 10000 ms, 11 wait 5 * 10000 = 50000.
  it.each([
    [1, 10000],
    [10, 10000],
    [11, 50000],
    [20, 50000],
    [21, 100000],
    [30, 100000],
    [31, 300000],
    [99, 300000],
  ])('after %i failures waits %i ms', (failures, wait) => {
    expect(backOffInterval(10000, failures)).toBe(wait);
  });
});

describe('polling', () => {
  it('re-reads the host at once and pings after each interval while the host answers', async () => {
    const poller = await pollingPage({ pollInterval: '5000' });
    expect(poller.running).toBe(true);
    // Starting the loop has already read the host once, so the reads are compared as a difference:
    // pings at 5000, 10000 and 15000 ms are answered, and each answer causes one more read.
    const readsAtStart = page.methods().filter((m) => m === 'Application.GetProperties').length;
    await page.settle(15000);
    expect(pings()).toBe(3);
    expect(page.methods().filter((m) => m === 'Application.GetProperties').length - readsAtStart).toBe(3);
    expect([poller.failures, poller.currentInterval]).toEqual([0, 5000]);
  });

  it('runs one loop however often the WebSocket fails', async () => {
    await pollingPage();
    // Each event asks for polling again, but `startPolling` returns while a loop runs. A second
    // loop would double the 13 pings that 130000 ms allow at 10000 ms each.
    page.App.vent.trigger('sockets:unavailable');
    page.App.vent.trigger('sockets:unavailable');
    await page.settle(130000);
    // The WebSocket was tried twice more meanwhile; still one ping per interval.
    expect(pings()).toBe(13);
  });

  it('counts a ping without answer within 5 s as a failure, and an error answer as alive', async () => {
    const poller = await pollingPage();
    page.host.controls.fault('JSONRPC.Ping', { kind: 'no-answer', times: 1 });
    // The ping leaves at 10000 ms and times out 5000 ms later, so 15000 ms is exactly when the
    // first failure is counted. The next ping follows 10000 ms after that.
    await page.settle(15000);
    expect(poller.failures).toBe(1);
    page.host.controls.fault('JSONRPC.Ping', { kind: 'error', times: 1 });
    await page.settle(10000);
    expect(poller.failures).toBe(0);
  });

  it('waits five intervals after the 11th failure, and one again after an answer', async () => {
    const poller = await pollingPage();
    poller.failures = 10;
    page.host.controls.fault('JSONRPC.Ping', { kind: 'http', status: 500, times: 1 });
    await page.settle(10000);
    expect([poller.failures, poller.currentInterval]).toEqual([11, 50000]);
    // One millisecond short of the back-off, the count is still the single failed ping; the next
    // millisecond sends the second, whose answer resets both count and interval.
    await page.settle(49999);
    expect(pings()).toBe(1);
    await page.settle(1);
    expect([pings(), poller.failures, poller.currentInterval]).toEqual([2, 0, 10000]);
  });

  it('gives up at the 100th failure and shows the page disconnected', async () => {
    const poller = await pollingPage();
    // One more failure reaches `maxFailures`: the ping at 10000 ms goes unanswered until 15000 ms,
    // and `update` then ends the loop instead of scheduling another ping.
    poller.failures = 99;
    page.host.controls.fault('JSONRPC.Ping', { kind: 'no-answer' });
    await page.settle(15000);
    expect(page.toasts()).toContain(
      "Unable to communicate with Velvo in a long time. I think it's dead Vorn!",
    );
    expect(document.body.classList.contains('lost-connection')).toBe(true);
    expect(poller.running).toBe(false);
    const sent = pings();
    await page.settle(600000);
    expect(pings()).toBe(sent);
  });

  it('stops while the page is disconnected and runs again, counting afresh, after a reconnect', async () => {
    const poller = await pollingPage();
    poller.failures = 40;
    page.App.execute('shell:disconnect');
    // Disconnecting leaves the scheduled ping in place. It still goes out at 10000 ms, and the
    // loop ends only when its answer brings `update` to the `connected` check, hence the one ping
    // counted below.
    await page.settle(10000);
    expect(poller.running).toBe(false);
    await page.settle(600000);
    expect(pings()).toBe(1);
    page.host.controls.refuseSockets(false);
    page.App.execute('shell:reconnect');
    await page.settle();
    expect([poller.running, poller.failures]).toEqual([true, 0]);
    expect(document.body.classList.contains('lost-connection')).toBe(false);
  });

  it('polls from the start in a browser without WebSocket', async () => {
    page = await bootPage({ webSocket: false });
    expect(page.state.page.poller?.running).toBe(true);
    await page.settle(10000);
    expect(pings()).toBe(1);
  });
});
