// Landing pages and the host settings in Chromium against the demo host server (`--library large`):
// the time from opening each landing page, and the genre page of a big genre, to its first section;
// and the time from the host's last answer to the drawn form of a section of 1,000 settings. `--smoke`
// runs on the small library (the 'services' section). Prints one line per figure, asserts nothing.
import { inChromium, ms, openTab, runBench, smoke, type Page } from './kit';

/** Opens the route after the page has started; answers ms from the route change to the selector. */
async function timeToSelector(tab: Page, url: string, route: string, selector: string): Promise<number> {
  await tab.goto('about:blank');
  await tab.goto(url + '#');
  await tab.waitForSelector('#nav-bar, .region-nav, #content', { timeout: 60_000 });
  return tab.evaluate(
    async ({ hash, wanted }) => {
      const start = performance.now();
      location.hash = hash;
      while (!document.querySelector(wanted)) await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - start;
    },
    { hash: route, wanted: selector },
  );
}

/** Ms from the last host answer before the form appeared to the form's fields being in the page. */
async function formAfterAnswer(
  tab: Page,
  url: string,
  route: string,
): Promise<{ ms: number; fields: number }> {
  await tab.goto('about:blank');
  await tab.goto(url + route);
  await tab.waitForSelector('.settings-form .form-item', { timeout: smoke ? 20_000 : 120_000 });
  return tab.evaluate(() => {
    const seen = (window as unknown as { firstField?: number }).firstField ?? performance.now();
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('jsonrpc'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
      .filter((end) => end <= seen);
    return {
      ms: seen - Math.max(0, ...answers),
      fields: document.querySelectorAll('.settings-form .form-item').length,
    };
  });
}

async function main(): Promise<void> {
  await inChromium(
    'landing and settings pages in Chromium',
    smoke ? 'tiny' : 'large',
    async (browser, host) => {
      const tab = await openTab(browser, host, { keyboardControl: 'local' });
      await tab.addInitScript(() => {
        new MutationObserver((_records, observer) => {
          if (!document.querySelector('.settings-form .form-item')) return;
          (window as unknown as { firstField: number }).firstField = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      const routes = ['music', 'music/top', 'movies/recent', 'tvshows/recent', 'music/genre/Rock'];
      for (const route of routes) {
        const time = await timeToSelector(tab, host.url, route, '.landing-set');
        console.log(`landing page #${route}: opening to the first section ${ms(time)}`);
      }
      const section = smoke ? 'services' : 'manysettings';
      try {
        const form = await formAfterAnswer(tab, host.url, '#settings/velvo/' + section);
        console.log(
          `host settings '${section}', ${form.fields.toLocaleString('en')} fields: host answer to drawn form ${ms(form.ms)}`,
        );
      } catch (error: unknown) {
        // The host settings read through the settings entities; without them the page draws no form.
        console.log(
          `host settings '${section}': no form drawn (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
        );
      }
    },
  );
}

await runBench(main);
