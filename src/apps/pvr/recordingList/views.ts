// `Layout`, `RecordingTeaser` and `RecordingList` of `PVR.RecordingList`.
import { CollectionView, ItemView, LayoutWithSidebarFirstView } from '../../../views';

export class Layout extends LayoutWithSidebarFirstView {
  override className = 'pvr-page';
}

export class RecordingTeaser extends ItemView {
  override tagName = 'li';
  override className = 'pvr-card card';
  override template = 'apps/pvr/recordingList/recording';
  override triggers = { 'click .play': 'recording:play' };
}

export class RecordingList extends CollectionView {
  override tagName = 'ul';
  override className = 'recordings';
  override childView = RecordingTeaser;
}
