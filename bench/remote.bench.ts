// Keyboard control in Chromium against the demo host server: the time from a key press to the host
// request leaving the page over 200 presses (median and worst) with the key handler's own time, and
// how many commands reach the host while ArrowDown is held for 3 s, with the host answering at once
// and after 1 s. `--smoke` presses fewer keys and holds shorter. Prints figures, asserts nothing.
import { inChromium, ms as msOf, openTab, runBench, smoke, type Page, type RunningHost } from './kit';

const presses = smoke ? 20 : 200;
const holdMs = smoke ? 600 : 3000;
const ms = (value: number): string => msOf(value, 2);

async function debug(host: RunningHost, name: string, body: object = {}): Promise<void> {
  await fetch(host.url + 'debug/' + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function receivedDowns(host: RunningHost): Promise<number> {
  const log = (await (await fetch(host.url + 'debug/log')).json()) as { entries: { body?: string }[] };
  return log.entries.filter((entry) => entry.body?.includes('"Input.Down"')).length;
}

/** Presses J `count` times, one at a time; answers each press's time to request and handler time. */
function pressTimes(tab: Page, count: number): Promise<{ toRequest: number[]; handler: number[] }> {
  return tab.evaluate(async (times) => {
    const sentAt: number[] = [];
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      sentAt.push(performance.now());
      return original(input, init);
    };
    const toRequest: number[] = [];
    const handler: number[] = [];
    for (let i = 0; i < times; i++) {
      sentAt.length = 0;
      const start = performance.now();
      document.body.dispatchEvent(
        new KeyboardEvent('keydown', {
          key: 'j',
          bubbles: true,
          cancelable: true,
          ...({ keyCode: 74 } as object),
        }),
      );
      handler.push(performance.now() - start);
      toRequest.push((sentAt[0] ?? Number.NaN) - start);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    window.fetch = original;
    return { toRequest, handler };
  }, count);
}

/** Holds ArrowDown: one press, then a repeat every 33 ms, as a keyboard repeats. */
function holdDown(tab: Page, duration: number): Promise<void> {
  // No named functions inside: the page gets the function's text as it is.
  return tab.evaluate(async (span) => {
    const start = performance.now();
    for (let repeat = false; ; repeat = true) {
      document.body.dispatchEvent(
        new KeyboardEvent('keydown', {
          key: 'ArrowDown',
          repeat,
          // the key code the page's key table reads
          ...({ keyCode: 40 } as object),
          bubbles: true,
          cancelable: true,
        }),
      );
      if (performance.now() - start >= span) break;
      await new Promise((resolve) => setTimeout(resolve, 33));
    }
  }, duration);
}

async function main(): Promise<void> {
  await inChromium('keyboard control in Chromium', 'tiny', async (browser, host) => {
    const tab = await openTab(browser, host);
    await tab.goto(host.url + '#remote');
    await tab.locator('#remote .velvo-remote').waitFor({ state: 'attached' });
    await tab.waitForLoadState('networkidle');

    const { toRequest, handler } = await pressTimes(tab, presses);
    const sorted = [...toRequest].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
    console.log(
      `keyboard control, ${String(presses)} presses: key to request ${ms(median)} median, ${ms(sorted.at(-1) ?? 0)} worst; longest handler ${ms(Math.max(...handler))}`,
    );

    for (const delay of [0, 1000]) {
      await debug(host, 'fault', {
        method: 'Input.Down',
        ...(delay > 0 ? { fault: { kind: 'delay', ms: delay } } : {}),
      });
      await tab.waitForTimeout(1500);
      const before = await receivedDowns(host);
      await holdDown(tab, holdMs);
      await tab.waitForTimeout(delay + 500);
      const held = (await receivedDowns(host)) - before;
      await tab.waitForTimeout(1000);
      const after = (await receivedDowns(host)) - before - held;
      console.log(
        `keyboard control, ArrowDown held ${String(holdMs / 1000)} s, host answering after ${String(delay)} ms: ${String(held)} commands, ${String(after)} after release`,
      );
    }
  });
}

await runBench(main);
