// Host files: prepare a download, save it through the browser, or stream it in the video page.
import { safeUrl } from '../../../framework/html';
import { localVideoPopup } from '../../../helpers/page';
import { Commander } from './commander';
import type { AnswerCallback } from './base';

const BLANK = 'about:blank';

/** The download address in a `Files.PrepareDownload` answer, when it has a usable one. */
function downloadAddress(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const path = (answer as { details?: { path?: unknown } }).details?.path;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

export class Files extends Commander {
  override commandNameSpace = 'Files';

  prepareDownload(file: string, callback?: AnswerCallback): void {
    this.sendCommand('PrepareDownload', [file], callback);
  }

  /** The download address, relative to the page; nothing when the host refused. */
  downloadPath(file: string, callback?: AnswerCallback<string | undefined>): void {
    this.prepareDownload(file, (answer) => this.doCallback(callback, downloadAddress(answer)));
  }

  /**
   * The window opens at once, while the click still counts as the user's (later it would be blocked),
   * and is pointed at the file when the host has prepared it. A refusal closes it again.
   */
  downloadFile(file: string): void {
    const target = window.open(BLANK, 'download');
    this.downloadPath(file, (path) => point(target, path));
  }

  /** Opens the browser video page on the file, with the background picture behind the player. */
  videoStream(file: string, background = '', player = 'html5'): void {
    const popup = localVideoPopup(BLANK);
    this.downloadPath(file, (path) => {
      const page =
        path === undefined
          ? undefined
          : 'videoPlayer.html?player=' +
            encodeURIComponent(player) +
            '&src=' +
            encodeURIComponent(path) +
            '&bg=' +
            encodeURIComponent(background);
      point(popup, page);
    });
  }
}

function point(target: Window | null, address: string | undefined): void {
  if (!target) return;
  const safe = address === undefined ? '' : safeUrl(address);
  if (safe === '') target.close();
  else target.location.href = safe;
}
