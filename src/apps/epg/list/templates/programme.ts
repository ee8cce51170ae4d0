// "apps/epg/list/programme": one programme of the guide, with the controls its state allows.
import { html } from '../../../../framework/html';
import type { SafeHtml } from '../../../../framework/html';
import { hostDay, hostTime } from '../../../../helpers/host-time';
import { tr } from '../../../../helpers/translate';

/**
 * Each field is `unknown` because it comes as the host sent it. The template checks a value before
 * drawing it, and only a literal `true` counts as a state mark.
 */
export interface ProgrammeCardData {
  label?: unknown;
  starttime?: unknown;
  endtime?: unknown;
  runtime?: unknown;
  plot?: unknown;
  progresspercentage?: unknown;
  wasactive?: unknown;
  isactive?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * `className` is also what the card's click handlers select on, so renaming one here disconnects
 * its button.
 */
const control = (className: string, icon: string, label: string): SafeHtml =>
  html`<li><button type="button" class="${className + ' mdi ' + icon}" title="${label}" aria-label="${label}"></button></li>`;

/**
 * On air is tested first, so a programme carrying both marks still gets Play and Record.
 */
function controls(m: ProgrammeCardData): SafeHtml {
  if (m.isactive === true)
    return html`${control('play', 'mdi-play', tr('Play'))}${control('record', 'mdi-record-circle-outline', tr('Record'))}`;
  if (m.wasactive === true) return html``;
  return control('toggle-timer', 'mdi-clock-outline', tr('Toggle timer'));
}

function dateBlock(m: ProgrammeCardData): SafeHtml {
  const start = hostTime(m.starttime);
  // Without a start time the whole block is left out, day included.
  if (start === '') return html``;
  const end = hostTime(m.endtime);
  const runtime = typeof m.runtime === 'number' || typeof m.runtime === 'string' ? String(m.runtime) : '';
  return html`<div class="date">${start} - ${end} (${runtime}min)<br />${hostDay(m.starttime)}</div>`;
}

export default (m: ProgrammeCardData): SafeHtml => {
  // A missing or non-numeric value becomes 0, and the rest is held within 0 to 100: 140 gives 100,
  // -5 gives 0. The bar keeps fractions while its title rounds, so 33.4 reads 33%.
  const progress = Math.max(0, Math.min(100, Number(m.progresspercentage) || 0));
  return html`<div class="title"><strong>${text(m.label)}</strong></div>
    ${dateBlock(m)}
    <div class="plot" title="${text(m.plot)}"${text(m.plot) === '' ? '' : html` tabindex="0"`}>${text(m.plot)}</div>
    <div class="entity-progress"><div class="current-progress" style="width: ${progress}%" title="${Math.round(progress)}% ${tr('complete')}"></div></div>
    <ul class="actions">${controls(m)}</ul>`;
};
