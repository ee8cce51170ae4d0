// Live TV in Chromium against the demo host server (`--library large`: 1,000 channels, 1,000
// recordings, a 7-day guide of 1,400 programmes on channel 1001): the time from the host's answer to
// the first cards of "#pvr/tv", "#pvr/recordings" and the long guide (scrolled to the programme on
// air), and the longest main-thread task while scrolling each, with the list's length and the cards
// drawn in full when the first came. `--smoke` runs on the small library.
// Prints one line per figure and asserts nothing about speed.
import { inChromium, ms, openTab, runBench, smoke, type Page } from './kit';

interface Figures {
  afterAnswer: number;
  /** the list's items, and of them the cards drawn in full when the first came */
  items: number;
  cards: number;
  longestScrollTask: number;
}

/** Opens the route; answers the time from the named read's answer to the first card, then scrolls. */
async function measure(tab: Page, url: string, label: string, cardSelector: string): Promise<Figures> {
  await tab.goto('about:blank');
  await tab.goto(url);
  await tab.waitForSelector(cardSelector, { timeout: 120_000 });
  const first = await tab.evaluate(
    ({ read, selector }) => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('jsonrpc?' + read))
        .pop() as PerformanceResourceTiming | undefined;
      const seen = (window as unknown as { firstCard?: number }).firstCard ?? performance.now();
      const cards = [...document.querySelectorAll(selector)].filter((card) => !card.classList.contains('ph'));
      // A virtual list draws only the cards near the window; each tells the size of the whole list.
      const size = Number(cards[0]?.getAttribute('aria-setsize') ?? cards.length);
      return {
        afterAnswer: seen - (answer?.responseEnd ?? 0),
        items: size > 0 ? size : cards.length,
        cards: cards.length,
      };
    },
    { read: label, selector: cardSelector },
  );
  const longestScrollTask = await tab.evaluate(async () => {
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const step = window.innerHeight / 2;
    for (let y = 0; y < document.documentElement.scrollHeight; y += step) {
      window.scrollTo(0, y);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    return longest;
  });
  return { ...first, longestScrollTask };
}

async function main(): Promise<void> {
  await inChromium('live TV in Chromium', smoke ? 'tiny' : 'large', async (browser, host) => {
    const tab = await openTab(browser, host, { keyboardControl: 'local' });
    await tab.addInitScript(() => {
      // The moment the first card of a list is in the page.
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('#content .card')) return;
        (window as unknown as { firstCard: number }).firstCard = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const pages: [string, string, string, string][] = [
      ['channels', '#pvr/tv', 'ChannelCollection', '#content .card'],
      ['recordings', '#pvr/recordings', 'RecordingCollection', '#content .recordings .card'],
      [
        'long guide',
        smoke ? '#pvr/tv/1' : '#pvr/tv/1001',
        'BroadcastCollection',
        '#content .programmes .card',
      ],
    ];
    for (const [name, route, read, selector] of pages) {
      const figures = await measure(tab, host.url + route, read, selector);
      // The browser reports only tasks over 50 ms.
      const longest = figures.longestScrollTask > 0 ? ms(figures.longestScrollTask) : 'none over 50 ms';
      console.log(
        `live TV ${name}, ${figures.items.toLocaleString('en')} items (${figures.cards.toLocaleString('en')} cards drawn): host answer to first cards ${ms(figures.afterAnswer)}, longest task while scrolling ${longest}`,
      );
    }
  });
}

await runBench(main);
