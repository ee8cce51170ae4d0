// `Controller` of `InputApp.Resume`: made for one play of a video item. With a resume point and the
// host as the active player the user picks where to start; otherwise the item plays from the start.
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import { BaseController } from '../../../controllers/base';
import { getPercent } from '../../../helpers/format';
import { tr } from '../../../helpers/translate';
import { optionButton, resumeOptions } from './resume-options';
import './buses';

export interface ResumeControllerOptions {
  entity: AnyModel;
  idKey: string;
}

/** A number of seconds from the host's resume record; 0 for anything else. */
function seconds(value: unknown): number {
  const parsed = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
}

export class ResumeController extends BaseController<ResumeControllerOptions> {
  resumePlay(): void {
    const { entity, idKey } = this.options;
    const play = (percent: number): void => App.execute('command:video:play', entity, idKey, percent);
    const resume: unknown = entity.get('resume');
    const record = typeof resume === 'object' && resume !== null ? (resume as Record<string, unknown>) : {};
    const position = seconds(record['position']);
    const total = seconds(record['total']);
    const hostActive = (App.request('state:current')?.getPlayer() ?? 'velvo') === 'velvo';
    // A point without a length cannot be turned into the percentage the seek takes.
    if (Math.trunc(position) <= 0 || total <= 0 || !hostActive) {
      play(0);
      return;
    }
    const items = resumeOptions(position, getPercent(position, total)).map((option) =>
      optionButton(option, play),
    );
    App.execute('ui:modal:options', tr('Resume playback'), items);
  }
}
