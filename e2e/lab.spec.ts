/*
 * Drives the lab routes in a browser and compares what the page shows with what a demo host,
 * started once for these tests, logged as received. A test that reads the log opens its route
 * first, clears the log, then acts, so requests made while loading do not count. The log and the
 * faults live on the host and outlast a page, which is why order and clean-up matter here. The
 * last test leaves the log alone and records the page's own network requests to tell which files a
 * route adds.
 */
import { test, expect, storeWebSettings } from './fixtures';
import { startDemoHost, type RunningHost } from './demo-host';
import { E2E_DIST } from './global-setup';
import type { Page } from '@playwright/test';

// The lab against a host of its own: what the API browser sends is read back from the host's log, and
// the faults it switches on would trouble other pages.

interface LogEntry {
  kind: string;
  label?: string;
  body?: string;
  answer?: string;
}

interface Call {
  method: string;
  params?: unknown;
}

let host: RunningHost;

test.beforeAll(async () => {
  host = await startDemoHost(['--library', 'tiny', '--dist', E2E_DIST]);
});

test.afterAll(async () => {
  await host.stop();
});

// Runs after a failed test too, so a fault left switched on cannot spoil the next test on the same
// host.
test.afterEach(async () => {
  await control('clear-faults');
});

/**
 * Posts to one of the host's debug endpoints. The answer's status is not checked, so a misspelt
 * name would pass silently here.
 */
const control = (name: string, body: unknown = {}) =>
  fetch(host.url + 'debug/' + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function requests(): Promise<LogEntry[]> {
  const log = (await (await fetch(host.url + 'debug/log')).json()) as { entries: LogEntry[] };
  // Entries without a body are dropped, so the parsing below works on real request texts.
  return log.entries.filter((entry) => entry.kind === 'request' && entry.body);
}

/** The requests that asked for `method`, each as the list of calls it carried. */
async function requestsFor(method: string): Promise<Call[][]> {
  // A body may be one call or a batch. Both become a list, so the outer length counts HTTP
  // requests and the inner one counts calls: a lone Ping gives [[ping]], a batch of two gives
  // [[ping, other]]. A batch is kept whole when one of its calls matches.
  return (await requests())
    .map((entry) => JSON.parse(entry.body ?? '') as Call | Call[])
    .map((body) => (Array.isArray(body) ? body : [body]))
    .filter((calls) => calls.some((call) => call.method === method));
}

async function open(page: Page, hash: string): Promise<void> {
  // The settings are stored before the page loads. The socket port has to be this host's, because
  // it is started at run time and its port is known only from the running host.
  await storeWebSettings(page, { socketsPort: String(host.wsPort), keyboardControl: 'local' });
  await page.goto(host.url + hash);
  await expect.poll(() => page.evaluate(() => Velvo.started)).toBe(true);
}

async function send(page: Page, params: string): Promise<void> {
  await page.locator('textarea.api-method--params').fill(params);
  await page.locator('#send-command').click();
}

test.describe('the API browser', () => {
  test('sends [] as an empty params list, and 5 or null as no params, each as a batch of one', async ({
    page,
  }) => {
    await open(page, '#lab/api-browser/JSONRPC.Ping');
    const result = page.locator('#api-result');
    // A call given no params carries "params": {}, as every command of the page does.
    for (const [text, params] of [
      ['[]', []],
      ['5', {}],
      ['null', {}],
    ] as const) {
      await control('clear-log');
      // The heading and "pong" are the same in each round, so without emptying the result the
      // previous round's answer would satisfy the checks below before the new one came.
      await result.evaluate((element) => element.replaceChildren());
      await send(page, text);
      await expect(result.locator('h3')).toHaveText('Response (check the console for more)');
      await expect(result.locator('.json-value').first()).toHaveText('pong');
      const sent = await requestsFor('JSONRPC.Ping');
      // One request, holding one call: the log was cleared in this round, so a repeated send would
      // make the outer length 2.
      expect(sent).toHaveLength(1);
      expect(sent[0]).toHaveLength(1);
      expect(sent[0]?.[0]?.params, text).toEqual(params);
    }
  });

  test('text that is not JSON is not sent: its error shows and the text stays', async ({ page }) => {
    await open(page, '#lab/api-browser/JSONRPC.Ping');
    await control('clear-log');
    const error = page.locator('.api-method--error');
    for (const text of ['[1,', '', '{songid: 255}']) {
      // Puts the error back to hidden and empty, so that the visible text checked below must come
      // from this round's send and not from the one before.
      await error.evaluate((element: HTMLElement) => {
        element.hidden = true;
        element.textContent = '';
      });
      await send(page, text);
      await expect(error).toBeVisible();
      await expect(error).not.toBeEmpty();
      await expect(page.locator('textarea.api-method--params')).toHaveValue(text);
    }
    await expect(page.locator('#api-result')).toBeEmpty();
    // Covers the three bad texts together, as the log was cleared once before the loop.
    expect(await requestsFor('JSONRPC.Ping')).toHaveLength(0);
    // a good text afterwards is sent, and the error goes
    await send(page, '[]');
    await expect(page.locator('#api-result h3')).toHaveText('Response (check the console for more)');
    await expect(error).toBeHidden();
  });

  test("a method the host refuses shows the host's error, not an empty answer", async ({ page }) => {
    await open(page, '#lab/api-browser/Player.GetProperties');
    await control('clear-log');
    // not a player id: the host answers invalid params
    await send(page, '["one", ["speed"]]');
    const result = page.locator('#api-result');
    await expect(result.locator('h3')).toHaveText('Error (check the console for more)');
    // The raw entry is needed here, since the host's answer is logged beside the request and
    // requestsFor keeps only the calls. The expected message is then taken from that answer
    // instead of being written out.
    const [entry] = (await requests()).filter((e) => e.body?.includes('Player.GetProperties'));
    const answer = JSON.parse(entry?.answer ?? '[]') as { error?: { code: number; message: string } }[];
    const error = answer[0]?.error;
    expect(error?.code).toBe(-32602);
    await expect(result).toContainText(String(error?.code));
    await expect(result).toContainText(error?.message ?? 'no message');
    await expect(result.locator('.json-empty')).toHaveCount(0);
  });
});

test('"#lab/screenshot" takes one screenshot, ends on "#lab", and Back takes no second one', async ({
  page,
}) => {
  await open(page, '#movies');
  await control('clear-log');
  await page.evaluate(() => (location.hash = '#lab/screenshot'));
  await expect(page).toHaveURL(/#lab$/);
  await expect(page.locator('.lab--items .lab--item')).toHaveCount(3);
  await expect(page.locator('#toasts')).toContainText('Screenshot saved to your screenshots folder');
  // The flattening and second filter leave single calls, so other calls sent in the same batch do
  // not disturb the exact comparison below.
  const screenshots = async () =>
    (await requestsFor('Input.ExecuteAction')).flat().filter((call) => call.method === 'Input.ExecuteAction');
  expect(await screenshots()).toEqual([
    {
      jsonrpc: '2.0',
      method: 'Input.ExecuteAction',
      params: ['screenshot'],
      id: expect.anything() as unknown,
    },
  ]);
  // Landing on "#movies" in one step shows that the history kept no "#lab/screenshot" entry in
  // between, which Back would otherwise open again.
  await page.goBack();
  await expect(page).toHaveURL(/#movies$/);
  await page.goForward();
  await expect(page).toHaveURL(/#lab$/);
  await expect(page.locator('.lab--items')).toBeVisible();
  // The log has not been cleared since the first screenshot, so a count of 1 covers the whole way
  // back and forward.
  expect(await screenshots()).toHaveLength(1);
});

test('the first load fetches no lab or help script and no icon list; their routes fetch their own', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Attached before the page opens, or the requests of the first load would be missed. Only the
  // path is kept, so a query string does not make the same file look different.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await open(page, '');
  // Scripts can still arrive after the app reports that it has started; the snapshot below must
  // include them.
  await page.waitForLoadState('networkidle');
  const first = new Set(fetched);
  expect([...first].filter((path) => path.includes('/lib/icons/'))).toEqual([]);

  for (const [hash, ready] of [
    ['#lab', '.lab--items'],
    ['#help/keybind-readme', '.help--content'],
  ] as const) {
    // Marks where the list stands, so the slice after the route change holds just the new
    // requests. With 40 paths recorded, slice(40) starts at the 41st.
    const before = fetched.length;
    await page.evaluate((to) => (location.hash = to), hash);
    await expect(page.locator(ready)).toBeVisible();
    const scripts = fetched.slice(before).filter((path) => path.endsWith('.js'));
    expect(scripts.length, `${hash} loads a script of its own`).toBeGreaterThan(0);
    expect(scripts.filter((path) => first.has(path))).toEqual([]);
  }

  const before = fetched.length;
  await page.evaluate(() => (location.hash = '#lab/icon-browser'));
  await expect(page.locator('#icons-material li').first()).toBeVisible();
  // The exact comparison fixes the order of the two lists and fails if either is fetched twice.
  expect(fetched.slice(before).filter((path) => path.includes('/lib/icons/'))).toEqual([
    '/lib/icons/mdi.json',
    '/lib/icons/icomoon.json',
  ]);
});
