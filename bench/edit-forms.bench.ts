// The edit forms in Chromium against the demo host server (`--library large`): the time from the
// host's answer to the movie read to the movie edit dialog drawn (lookups apart, their service off),
// and a form with a select of 5,000 options: the time to draw it and the longest main-thread task
// while typing and choosing in it. `--smoke` runs on the demo library. Prints one line per figure and
// asserts nothing about speed.
import {
  inChromium,
  longTasks,
  median,
  ms,
  openTab,
  resetLongTasks,
  runBench,
  smoke,
  watchLongTasks,
  type Page,
} from './kit';

const rounds = smoke ? 2 : 5;

interface Watch {
  drawn: number;
  frame: number;
}

/** Opens the movie's edit form and answers the times from the movie read's answer. */
async function openEdit(tab: Page): Promise<{ drawn: number; frame: number }> {
  await tab.evaluate(() => {
    const watch = (window as unknown as { watch: Watch }).watch;
    watch.drawn = 0;
    watch.frame = 0;
    performance.clearResourceTimings();
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('#modal-window .edit-form .form-groups')) return;
      watch.drawn = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (watch.frame = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  });
  await tab.locator('.movie-show .btn-flat-more').click();
  await tab.locator('.movie-show .more-actions li.edit').click();
  await tab.waitForFunction(() => (window as unknown as { watch: Watch }).watch.frame > 0, null, {
    timeout: 60_000,
  });
  const times = await tab.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('jsonrpc?Movie'))
      .pop() as PerformanceResourceTiming | undefined;
    const watch = (window as unknown as { watch: Watch }).watch;
    const end = answer?.responseEnd ?? 0;
    return { drawn: watch.drawn - end, frame: watch.frame - end };
  });
  await tab.keyboard.press('Escape');
  await tab.locator('#modal-window .edit-form').waitFor({ state: 'detached' });
  return times;
}

async function browserFigures(): Promise<void> {
  await inChromium('edit forms in Chromium', smoke ? 'demo' : 'large', async (browser, host) => {
    const tab = await openTab(browser, host);
    await tab.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await tab.addInitScript(() => {
      (window as unknown as { watch: Watch }).watch = { drawn: 0, frame: 0 };
    });
    await watchLongTasks(tab);
    await tab.goto(host.url + '#movie/1');
    await tab.locator('.movie-show h2.title').waitFor();

    const first = await openEdit(tab);
    console.log(
      `movie edit dialog, first opening (its code loaded then): ${ms(first.frame)} from the host's answer`,
    );
    const drawn: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const times = await openEdit(tab);
      drawn.push(times.drawn);
      frames.push(times.frame);
    }
    console.log(
      `movie edit dialog: host answer to drawn ${ms(median(drawn))} (on screen after ${ms(median(frames))}, median of ${String(rounds)})`,
    );

    // A form with a select of 5,000 options and a text field, in the dialog.
    const draw = await tab.evaluate(() => {
      const options: Record<string, string> = {};
      for (let i = 0; i < 5000; i++) options[String(i)] = 'Option ' + String(i);
      const start = performance.now();
      // The form requests are declared with the form module, which this side's types do not see.
      (window.Velvo.request as (name: string, options: unknown) => unknown)('form:popup:wrapper', {
        title: 'Big select',
        form: [
          {
            id: 'g',
            title: 'General',
            children: [
              { id: 'name', title: 'Name', type: 'textfield' },
              { id: 'choice', title: 'Choice', type: 'select', options, defaultValue: '2500' },
            ],
          },
        ],
        config: {},
      });
      const work = performance.now() - start;
      return new Promise<{ work: number; frame: number }>((done) =>
        requestAnimationFrame(() => setTimeout(() => done({ work, frame: performance.now() - start }), 0)),
      );
    });
    console.log(
      `form with a 5,000-option select: drawn in ${ms(draw.work)} (on screen after ${ms(draw.frame)})`,
    );
    await resetLongTasks(tab);
    await tab.locator('#modal-window [name="name"]').pressSequentially('typing in the form', { delay: 20 });
    for (const value of ['10', '4999', '0', '2500'])
      await tab.locator('#modal-window [name="choice"]').selectOption(value);
    await tab.waitForTimeout(200);
    const { longest } = await longTasks(tab);
    console.log(
      `form with a 5,000-option select: longest main-thread task while typing and choosing ${ms(longest)}`,
    );
  });
}

await runBench(browserFigures);
