// The live TV pages' classes, loaded with their own script the first time a live TV route runs.
import { registerTemplates } from '../../framework/templates';
import { ChannelListController } from './channelList/controller';
import { ChannelList, ChannelTeaser, Layout as ChannelLayout } from './channelList/views';
import { RecordingListController } from './recordingList/controller';
import recordingTemplate from './recordingList/templates/recording';
import { Layout as RecordingLayout, RecordingList, RecordingTeaser } from './recordingList/views';

registerTemplates({ 'apps/pvr/recordingList/tpl/recording.ts': recordingTemplate });

export const channelList = {
  Controller: ChannelListController,
  Layout: ChannelLayout,
  ChannelTeaser,
  ChannelList,
};
export const recordingList = {
  Controller: RecordingListController,
  Layout: RecordingLayout,
  RecordingTeaser,
  RecordingList,
};
export { ChannelListController, RecordingListController };
