/*
 * Checks the labels put on video, audio and subtitle streams by passing small hand-made stream
 * objects to the formatters and comparing what comes back. The height table probes the edges of
 * the size ranges, the audio table the named channel counts and the fallbacks, and the last group
 * the handling of absent or malformed lists. The formatters keep no state, so the tests need no
 * setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { audioFormat, formatLanguage, streamFormat, subtitleFormat, videoFormat } from './stream';

describe('video streams', () => {
  // Heights come in pairs around each edge: 360 is still SD and 361 is the first 480. The value
  // 250000 lies above the table's last max of 100000 and must still give 4K.
  it.each([
    [360, 'SD'],
    [361, '480'],
    [480, '480'],
    [481, '576'],
    [576, '576'],
    [577, '720p'],
    [720, '720p'],
    [721, '1080p'],
    [1080, '1080p'],
    [1081, '4K'],
    [2160, '4K'],
    [250000, '4K'],
    [0, 'SD'],
    [undefined, 'SD'],
  ])('height %s is %s', (height, res) => {
    // For undefined the height key is left out altogether, so the case covers a stream that lacks
    // the property.
    const [stream] = videoFormat([{ codec: 'h264', width: 1, ...(height === undefined ? {} : { height }) }]);
    expect(stream?.res).toBe(res);
  });

  it('labels codec, size and dimensions', () => {
    expect(videoFormat([{ codec: 'h264', width: 1920, height: 1080 }])[0]).toMatchObject({
      label: 'h264 1080p (1920 x 1080)',
      shortlabel: 'h264 1080p',
      res: '1080p',
    });
  });
});

describe('audio streams', () => {
  it.each([
    [{ codec: 'ac3', channels: 6, language: 'eng' }, 'ac3 5.1 (English)', 'ac3 5.1', '5.1'],
    [{ codec: 'dts', channels: 8, language: 'deu' }, 'dts 7.1 (German)', 'dts 7.1', '7.1'],
    // two channels are stereo, not a surround set
    [{ codec: 'aac', channels: 2, language: '' }, 'aac 2.0', 'aac 2.0', '2.0'],
    [{ codec: 'mp3', channels: 1, language: 'und' }, 'mp3 mono (Unknown)', 'mp3 mono', 'mono'],
    [{ codec: 'aac', channels: 3, language: 'xho' }, 'aac 3 (xho)', 'aac 3', '3'],
    [{ codec: 'aac', channels: 2 }, 'aac 2.0', 'aac 2.0', '2.0'],
  ])('%o', (input, label, shortlabel, ch) => {
    expect(audioFormat([input])[0]).toMatchObject({ label, shortlabel, ch });
  });
});

describe('languages', () => {
  it.each([
    ['bul', 'Bulgarian'],
    ['nld', 'Dutch'],
    ['fin', 'Finnish'],
    ['fra', 'French'],
    ['xho', 'xho'],
  ])('%s is %s', (code, name) => {
    expect(formatLanguage(code)).toBe(name);
  });

  it('subtitles are labelled by their language', () => {
    expect(subtitleFormat([{ language: 'spa' }])[0]).toMatchObject({
      label: 'Spanish',
      shortlabel: 'Spanish',
    });
  });
});

describe('streamFormat', () => {
  it('labels the lists it has and gives empty lists for the others', () => {
    const details = streamFormat({
      video: [{ codec: 'hevc', width: 3840, height: 2160 }],
      audio: [],
    });
    expect(details.video[0]?.shortlabel).toBe('hevc 4K');
    expect(details.audio).toEqual([]);
    expect(details.subtitle).toEqual([]);
  });

  it('copes with missing or malformed details', () => {
    expect(streamFormat(undefined)).toEqual({ video: [], audio: [], subtitle: [] });
    // A string has a length too, so this case fails if the list check looks at length alone.
    expect(streamFormat({ video: 'x', audio: null })).toEqual({ video: [], audio: [], subtitle: [] });
  });
});
