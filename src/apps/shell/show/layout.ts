// The page skeleton and the home page.
import { LayoutView as FrameworkLayoutView } from '../../../framework/views';
import { LayoutView } from '../../../views/layout-view';

/** The skeleton; its controls raise the layout's triggers, which the shell turns into actions. */
export class Layout extends LayoutView {
  override template = 'apps/shell/show/shell';
  override className = 'shell';
  override triggers = {
    'click .playlist-toggle-open': 'shell:playlist:toggle',
    'click .audio-scan': 'shell:audio:scan',
    'click .video-scan': 'shell:video:scan',
    'click .goto-lab': 'shell:goto:lab',
    'click .send-input': 'shell:send:input',
    'click .about': 'shell:about',
    'click .selected-play': 'shell:selected:play',
    'click .selected-add': 'shell:selected:add',
    'click .selected-localadd': 'shell:selected:localadd',
    'click .reconnect': 'shell:reconnect',
  };
}

/** The home page: an empty element over the page background. */
export class HomepageLayout extends FrameworkLayoutView {
  override template = 'apps/shell/show/homepage';
  override className = 'homepage-layout';
}
