import { describe, expect, it } from 'vitest';
import { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import { hostRecords } from './page';

describe('a saved list played on the host', () => {
  it.each([
    ['a library song', { type: 'song', id: 7, songid: 7 }, { songid: 7 }],
    ['an entry saved from the host playlist', { type: 'song', id: 7, file: '/a.mp3' }, { songid: 7 }],
    ['a whole number as text', { type: 'song', id: '12', file: '/a.mp3' }, { songid: 12 }],
    [
      'an id that is no number',
      { type: 'song', id: 'x/y', file: '/a.mp3' },
      { type: 'file', file: '/a.mp3' },
    ],
    ['a file entry', { type: 'file', id: '/b.mp3', file: '/b.mp3' }, { type: 'file', file: '/b.mp3' }],
  ])('%s goes by its id field or its file', (_name, record, expected) => {
    const [sent] = hostRecords(new Collection<AnyModel>([record]));
    expect(sent).toMatchObject(expected);
  });
});
