// The module `MusicVideoApp`: the music video list and page routes, the card's operations and the
// music video grid that other screens draw, built on the media module pattern.
import { createMediaModule, registerMediaModule } from '../media/media-module';
import { musicVideoType } from './musicvideo-type';
import './buses';

export const musicVideos = createMediaModule(musicVideoType);

registerMediaModule(musicVideos, { teaser: 'Teaser', grid: 'Videos' });
