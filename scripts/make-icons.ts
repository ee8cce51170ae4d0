// Draws the page icons (favicon and home-screen icons) from one SVG with headless Chromium.
// Run once when the logo changes: node --import tsx scripts/make-icons.ts
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium';

const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="14" fill="#15181d"/>
  <path d="M14 16 L32 50 L50 16" fill="none" stroke="#35c2b3" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="32" cy="22" r="5" fill="#f2a541"/>
</svg>`;

const sizes: [string, number][] = [
  ['favicon.png', 32],
  ['icon-144.png', 144],
  ['icon-152.png', 152],
  ['icon.png', 192],
];

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found');
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
for (const [name, size] of sizes) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{width:${size}px;height:${size}px;display:block}</style>${logo}`,
  );
  await page.screenshot({ path: `src/public/${name}`, omitBackground: true });
  await page.close();
}
await browser.close();
