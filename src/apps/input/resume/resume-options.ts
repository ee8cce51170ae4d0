// The two choices of the resume dialog, each a button that plays from its own point when clicked.
import { html, unsafeSetHtml } from '../../../framework/html';
import type { SafeHtml } from '../../../framework/html';
import { formatTime, secToTime } from '../../../helpers/format';
import { tr, trHtml } from '../../../helpers/translate';

export interface ResumeOption {
  label: SafeHtml;
  /** 0 to 100, two decimals */
  percent: number;
}

/** "Resume from" the point (in bold) and how much is done (in small type), then starting over. */
export function resumeOptions(position: number, percent: number): ResumeOption[] {
  return [
    {
      label: html`${trHtml('Resume from %1$s', html`<strong>${formatTime(secToTime(position))}</strong>`)}
        <small>${Math.round(percent)}% ${tr('complete')}</small>`,
      percent,
    },
    { label: html`${tr('Start from the beginning')}`, percent: 0 },
  ];
}

export function optionButton(option: ResumeOption, choose: (percent: number) => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'resume-option';
  unsafeSetHtml(button, option.label);
  button.addEventListener('click', () => choose(option.percent));
  return button;
}
