// "apps/pvr/recordingList/recording": a recording with its times, plot, progress and play control.
import { html } from '../../../../framework/html';
import type { SafeHtml } from '../../../../framework/html';
import { formatTime, secToTime } from '../../../../helpers/format';
import { hostDay, hostTime, isOpenEnd } from '../../../../helpers/host-time';
import { tr } from '../../../../helpers/translate';

export interface RecordingCardData {
  label?: unknown;
  channel?: unknown;
  starttime?: unknown;
  endtime?: unknown;
  runtime?: unknown;
  plot?: unknown;
  progress?: unknown;
}

/**
 * Anything but a string becomes empty text, so a missing label or plot never prints as
 * "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function dateBlock(m: RecordingCardData): SafeHtml {
  const start = hostTime(m.starttime);
  // Without a readable start the whole block is left out, the end and the day included.
  if (start === '') return html``;
  // An open end is tested first and shows no duration. Otherwise the runtime follows the end time
  // in brackets: 3300 seconds read as (55:00), and a missing runtime counts as 0.
  const end = isOpenEnd(m.endtime)
    ? tr('Now')
    : `${hostTime(m.endtime)} (${String(formatTime(secToTime(Number(m.runtime) || 0)))})`;
  return html`<div class="date">${start} - ${end}<br />${hostDay(m.starttime)}</div>`;
}

export default (m: RecordingCardData): SafeHtml => {
  // Kept within 0 to 100 because it sets the bar's width as well as its tooltip: 130 becomes 100,
  // -5 becomes 0, and a value that is no number becomes 0.
  const progress = Math.max(0, Math.min(100, Number(m.progress) || 0));
  return html`<div class="title"><strong>${text(m.label)}</strong> - <span class="channel">${text(m.channel)}</span></div>
    ${dateBlock(m)}
    <div class="plot" title="${text(m.plot)}">${text(m.plot)}</div>
    <div class="entity-progress"><div class="current-progress" style="width: ${progress}%" title="${progress}% ${tr('complete')}"></div></div>
    <ul class="actions"><li><button type="button" class="play mdi mdi-play" title="${tr('Play')}" aria-label="${tr('Play')}"></button></li></ul>`;
};
