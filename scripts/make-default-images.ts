// Draws the default pictures (the thumbnail and the seven backgrounds) from SVG with headless Chromium.
// Run when a picture changes: node --import tsx scripts/make-default-images.ts
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium';

/**
 * One SVG unit is one screenshot pixel, because these two numbers set the viewBox, the drawn size
 * and the viewport of every background. The shapes below mostly use literal coordinates for 1600
 * by 900, so changing only these constants resizes the canvas and not the drawings.
 */
const W = 1600;
const H = 900;
const TEAL = '#35c2b3';
const AMBER = '#f2a541';

/** A dark backdrop with a soft glow, shared by every background. */
const backdrop = (glowX: number, glowY: number, glow: string): string => `
  <defs>
    <radialGradient id="glow" cx="${glowX}" cy="${glowY}" r="0.75">
      <stop offset="0" stop-color="${glow}" stop-opacity="0.32"/>
      <stop offset="0.55" stop-color="${glow}" stop-opacity="0.06"/>
      <stop offset="1" stop-color="${glow}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1b2028"/>
      <stop offset="1" stop-color="#0c0e12"/>
    </linearGradient>
    <linearGradient id="metal" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3a414c"/>
      <stop offset="1" stop-color="#171a20"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>`;

/**
 * The backdrop comes first, so the body paints over it and may use its "metal" gradient. The glow
 * centre is a fraction of the canvas: the default 0.7, 0.4 lands at x 1120, y 360.
 */
const svg = (body: string, glowX = 0.7, glowY = 0.4, glow = TEAL): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">${backdrop(glowX, glowY, glow)}${body}</svg>`;

/**
 * Counts from 0 to n - 1, so range(3) gives 0, 1, 2. Callers end with join(''), since an array put
 * straight into a template string would leave commas between the shapes.
 */
const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

/**
 * The group moves the origin to (1060, 470), so the parts mirror around x = 0: the cups span -320
 * to -190 and 190 to 320. Both arcs must keep the same path, as the thin teal line runs along the
 * middle of the wide band.
 */
const cans = svg(`
  <g transform="translate(1060 470) rotate(-12)" fill="none" stroke-linecap="round">
    <path d="M-250 40 C-250 -260 250 -260 250 40" stroke="url(#metal)" stroke-width="46"/>
    <path d="M-250 40 C-250 -260 250 -260 250 40" stroke="${TEAL}" stroke-opacity="0.35" stroke-width="4"/>
    <rect x="-320" y="10" width="130" height="220" rx="60" fill="#20252d" stroke="#2f3640" stroke-width="6"/>
    <rect x="190" y="10" width="130" height="220" rx="60" fill="#20252d" stroke="#2f3640" stroke-width="6"/>
    <rect x="-300" y="40" width="70" height="160" rx="34" fill="#14171c"/>
    <rect x="230" y="40" width="70" height="160" rx="34" fill="#14171c"/>
    <path d="M255 230 C260 330 120 380 -40 400" stroke="#2a3039" stroke-width="10"/>
  </g>`);

/**
 * Paint order matters: the body covers the foot of the neck, and the strings come last to cross
 * both. The twelve frets run from y -600 to -600 + 11 * 44 = -116, just above the body's top at
 * -90. The strings lie at x -20 to 20, inside the neck's 52 units.
 */
const guitar = svg(
  `
  <g transform="translate(980 520) rotate(-28)">
    <rect x="-26" y="-620" width="52" height="560" rx="8" fill="#2a2119"/>
    <rect x="-40" y="-700" width="80" height="110" rx="18" fill="#221b15"/>
    ${range(12)
      .map((i) => `<rect x="-26" y="${-600 + i * 44}" width="52" height="4" fill="#6b5b45" opacity="0.7"/>`)
      .join('')}
    <path d="M0 -90 C-150 -110 -230 -20 -200 80 C-180 150 -280 200 -260 320 C-230 470 -80 520 0 520 C80 520 230 470 260 320 C280 200 180 150 200 80 C230 -20 150 -110 0 -90 Z"
      fill="#5a3a1e" stroke="#8a5a2c" stroke-width="8"/>
    <circle cx="0" cy="120" r="70" fill="#120d09"/>
    <circle cx="0" cy="120" r="84" fill="none" stroke="${AMBER}" stroke-opacity="0.5" stroke-width="6"/>
    <rect x="-70" y="330" width="140" height="26" rx="6" fill="#1b130d"/>
    ${range(6)
      .map(
        (i) =>
          `<line x1="${-20 + i * 8}" y1="-690" x2="${-20 + i * 8}" y2="340" stroke="#d9d2c4" stroke-opacity="0.55" stroke-width="2"/>`,
      )
      .join('')}
  </g>`,
  0.62,
  0.55,
  AMBER,
);

/**
 * Every radius scales with r, while the ring strokes stay 3 wide. For r = 190 the rings are 133,
 * 110.2, 87.4 and 64.6, all outside the hub of 38. The hub needs the "metal" gradient, so the
 * result must be placed inside svg().
 */
const speakerCone = (cx: number, cy: number, r: number): string => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#101317" stroke="#2d333c" stroke-width="${r * 0.08}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="#181c22"/>
  ${range(4)
    .map(
      (i) =>
        `<circle cx="${cx}" cy="${cy}" r="${r * (0.7 - i * 0.12)}" fill="none" stroke="#232830" stroke-width="3"/>`,
    )
    .join('')}
  <circle cx="${cx}" cy="${cy}" r="${r * 0.2}" fill="url(#metal)"/>`;

/**
 * The teal ring of radius 206 clears the large cone, whose edge with half its stroke reaches 190 +
 * 7.6 = 197.6. Enlarging that cone means enlarging the ring too.
 */
const speaker = svg(`
  <rect x="840" y="90" width="480" height="760" rx="26" fill="#1a1e24" stroke="#2b3139" stroke-width="6"/>
  ${speakerCone(1080, 260, 110)}
  ${speakerCone(1080, 600, 190)}
  <circle cx="1080" cy="600" r="206" fill="none" stroke="${TEAL}" stroke-opacity="0.25" stroke-width="4"/>
  <rect x="300" y="380" width="300" height="470" rx="20" fill="#15181d" stroke="#252a31" stroke-width="5" opacity="0.7"/>
  ${speakerCone(450, 640, 110)}`);

/**
 * The grooves shrink from 288 to 288 - 13 * 14 = 106, so they stop short of the label's radius of
 * 90. The last rect turns around its own centre (1235, 697); if it moves, the centre in its rotate
 * must move with it.
 */
const turntable = svg(
  `
  <rect x="560" y="140" width="980" height="700" rx="30" fill="#1b1f25" stroke="#2c323a" stroke-width="6"/>
  <circle cx="960" cy="490" r="300" fill="#0b0c0f"/>
  ${range(14)
    .map(
      (i) => `<circle cx="960" cy="490" r="${288 - i * 14}" fill="none" stroke="#1c1f25" stroke-width="2"/>`,
    )
    .join('')}
  <path d="M960 190 A300 300 0 0 1 1230 360" fill="none" stroke="#ffffff" stroke-opacity="0.06" stroke-width="60"/>
  <circle cx="960" cy="490" r="90" fill="${AMBER}" opacity="0.8"/>
  <circle cx="960" cy="490" r="10" fill="#0b0c0f"/>
  <circle cx="1400" cy="250" r="46" fill="url(#metal)"/>
  <path d="M1400 250 L1420 560 L1240 700" fill="none" stroke="#c8ccd2" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="1205" y="680" width="60" height="34" rx="6" transform="rotate(-38 1235 697)" fill="#c8ccd2"/>
  <circle cx="640" cy="780" r="18" fill="${TEAL}" opacity="0.8"/>`,
  0.6,
  0.5,
);

/**
 * The angle is in radians from the right-hand side, and grows clockwise because y points down in
 * SVG. The pointer is 44 long, so it ends inside the 58 radius.
 */
const knob = (cx: number, cy: number, angle: number): string => `
  <circle cx="${cx}" cy="${cy}" r="58" fill="url(#metal)" stroke="#4a525d" stroke-width="4"/>
  <line x1="${cx}" y1="${cy}" x2="${cx + 44 * Math.cos(angle)}" y2="${cy + 44 * Math.sin(angle)}" stroke="${AMBER}" stroke-width="6" stroke-linecap="round"/>`;

/**
 * The six knobs stand at x 380 to 1230 and turn in equal steps from -2.4 (up and left) to 0.35
 * (right, slightly down). The thirty bars end at x 1392, inside the panel's right edge at 1440.
 */
const amp = svg(
  `
  <rect x="220" y="250" width="1260" height="460" rx="24" fill="#1d2127" stroke="#30363f" stroke-width="6"/>
  <rect x="260" y="290" width="1180" height="200" rx="12" fill="#121519"/>
  ${range(30)
    .map(
      (i) =>
        `<line x1="${290 + i * 38}" y1="305" x2="${290 + i * 38}" y2="475" stroke="#1f242b" stroke-width="10"/>`,
    )
    .join('')}
  ${[0, 1, 2, 3, 4, 5].map((i) => knob(380 + i * 170, 590, -2.4 + i * 0.55)).join('')}
  <circle cx="1380" cy="590" r="16" fill="${AMBER}"/>
  <circle cx="1380" cy="590" r="34" fill="${AMBER}" opacity="0.18"/>`,
  0.75,
  0.6,
  AMBER,
);

/**
 * The crowd is painted last, in front of the beams. Remainders scatter it without random numbers,
 * so each run draws the same figures: i = 1 gives x 64 and height 203. Neighbours are 41 or 64
 * apart and 80 wide, so they overlap without gaps, and each body reaches 24 below the bottom edge.
 */
const concert = svg(
  `
  ${[
    [300, TEAL],
    [800, AMBER],
    [1300, TEAL],
  ]
    .map(
      ([x, colour]) =>
        `<path d="M${x} 0 L${Number(x) - 260} 900 L${Number(x) + 260} 900 Z" fill="${colour}" opacity="0.09"/>
         <circle cx="${x}" cy="10" r="26" fill="${colour}" opacity="0.7"/>`,
    )
    .join('')}
  <rect x="0" y="540" width="${W}" height="30" fill="#1f242b"/>
  ${range(34)
    .map((i) => {
      const x = i * 50 + ((i * 37) % 23);
      const h = 150 + ((i * 53) % 70);
      return `<circle cx="${x}" cy="${H - h}" r="30" fill="#07080a"/><rect x="${x - 40}" y="${H - h + 24}" width="80" height="${h}" rx="30" fill="#07080a"/>`;
    })
    .join('')}
  ${[140, 620, 1180].map((x) => `<path d="M${x} ${H - 200} l-14 -120 l28 0 z" fill="#07080a"/>`).join('')}`,
  0.5,
  0.1,
  AMBER,
);

/**
 * The rings go from 360 down to 162, just outside the teal ring of 160. The four small discs sit
 * 330 from the centre, 1.57 radians (about a quarter turn) apart, starting at 0.8 so that they
 * fall on the diagonals.
 */
const tweeter = svg(
  `
  <circle cx="1040" cy="450" r="380" fill="#14171c" stroke="#262b33" stroke-width="10"/>
  ${range(10)
    .map(
      (i) => `<circle cx="1040" cy="450" r="${360 - i * 22}" fill="none" stroke="#1e232a" stroke-width="4"/>`,
    )
    .join('')}
  <circle cx="1040" cy="450" r="150" fill="url(#metal)"/>
  <circle cx="1040" cy="450" r="110" fill="#2a3038"/>
  <ellipse cx="1000" cy="410" rx="60" ry="36" fill="#ffffff" opacity="0.12"/>
  <circle cx="1040" cy="450" r="160" fill="none" stroke="${TEAL}" stroke-opacity="0.4" stroke-width="5"/>
  ${[0, 1, 2, 3].map((i) => `<circle cx="${1040 + 330 * Math.cos(0.8 + i * 1.57)}" cy="${450 + 330 * Math.sin(0.8 + i * 1.57)}" r="14" fill="#3a414c"/>`).join('')}`,
  0.66,
  0.5,
);

/**
 * Built without svg(), because it is square and has no glow; it therefore defines its own
 * gradient. The teal arc covers the top right quarter of the grey ring and must share its radius
 * and stroke width.
 */
const thumbnail = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
  <defs>
    <linearGradient id="t" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#232831"/><stop offset="1" stop-color="#15181d"/>
    </linearGradient>
  </defs>
  <rect width="400" height="400" fill="url(#t)"/>
  <circle cx="200" cy="200" r="96" fill="none" stroke="#3a424e" stroke-width="14"/>
  <circle cx="200" cy="200" r="28" fill="#3a424e"/>
  <path d="M200 104 A96 96 0 0 1 296 200" fill="none" stroke="${TEAL}" stroke-opacity="0.7" stroke-width="14" stroke-linecap="round"/>
</svg>`;

/**
 * Each row holds the path below src/public, the SVG, the viewport size and the format. The size
 * must equal that of the SVG, or the shot is cropped or shows the page's background around it.
 */
const pictures: [string, string, number, number, 'png' | 'jpeg'][] = [
  ['images/thumbnail_default.png', thumbnail, 400, 400, 'png'],
  ['images/fanart_default/cans.jpg', cans, W, H, 'jpeg'],
  ['images/fanart_default/guitar.jpg', guitar, W, H, 'jpeg'],
  ['images/fanart_default/speaker.jpg', speaker, W, H, 'jpeg'],
  ['images/fanart_default/turntable.jpg', turntable, W, H, 'jpeg'],
  ['images/fanart_default/amp.jpg', amp, W, H, 'jpeg'],
  ['images/fanart_default/concert.jpg', concert, W, H, 'jpeg'],
  ['images/fanart_default/tweeter.jpg', tweeter, W, H, 'jpeg'],
];

const executablePath = findChromium();
// Stops before a folder is made or a picture is overwritten.
if (!executablePath) throw new Error('no Chromium found');
// The path is relative, so the script must start in the project root. The recursive option also
// creates the parent folder that takes the thumbnail, and accepts folders that exist.
mkdirSync('src/public/images/fanart_default', { recursive: true });
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
for (const [name, picture, width, height, type] of pictures) {
  const page = await browser.newPage({ viewport: { width, height } });
  // Without the margin reset the browser's default body margin would shift the picture and cut off
  // its right and bottom edges.
  await page.setContent(`<style>html,body{margin:0;background:#15181d}svg{display:block}</style>${picture}`);
  // The quality is added for JPEG only, since Playwright rejects that option for PNG.
  await page.screenshot({ path: `src/public/${name}`, type, ...(type === 'jpeg' ? { quality: 80 } : {}) });
  await page.close();
}
await browser.close();
