// `Layout`, `RecordingTeaser` and `RecordingList` of `PVR.RecordingList`. The list is virtual: only
// the cards near the window are drawn in full.
import { ItemView, LayoutWithSidebarFirstView, VirtualListView } from '../../../views';
import { PVR_PLACEHOLDER } from '../card-placeholder';

export class Layout extends LayoutWithSidebarFirstView {
  override className = 'pvr-page';
}

export class RecordingTeaser extends ItemView {
  override tagName = 'li';
  override className = 'pvr-card card';
  override template = 'apps/pvr/recordingList/recording';
  override triggers = { 'click .play': 'recording:play' };
}

export class RecordingList extends VirtualListView {
  override tagName = 'ul';
  override className = 'recordings';
  override childView = RecordingTeaser;
  override placeHolderViewName = PVR_PLACEHOLDER;
}
