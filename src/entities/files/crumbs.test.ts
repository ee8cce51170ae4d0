/*
 * Checks how a folder path is matched to a source and cut into crumbs, using plain records with no
 * page or host. A helper runs `sourceOf` and hands its result to `crumbsBelow`, the same order
 * `pathEntities` uses, and a table of paths compares the labels and running paths that come out.
 * The last test covers what the table drops: the media, player and route of a crumb, and the
 * choice between nested sources.
 */
import { describe, expect, it } from 'vitest';
import { crumbsBelow, sourceOf, type CrumbSource } from './crumbs';

const source = (file: string, media = 'video', extra: Partial<CrumbSource> = {}): CrumbSource => ({
  file,
  media,
  label: file,
  ...extra,
});

const places: CrumbSource[] = [
  source('smb://nas/movies/'),
  source('/media/tv/'),
  source('smb://nas/movies/', 'music'),
  source('C:\\Users\\Zoë\\Music\\', 'music'),
  source('plugin://some.addon/', 'video', { addonid: 'some.addon' }),
  source('special://profile/playlists/video'),
  source('special://profile/playlists/music', 'music'),
];

/** The crumbs of a path: the holding source's file, then [label, file] of each crumb below it. */
function crumbsOf(path: string, excluded: string[] = []): [string, string][] | undefined {
  const found = sourceOf(path, places);
  // Keeps "no source holds the path" (undefined) apart from "the path is the source itself", which
  // gives the root row alone.
  if (!found) return undefined;
  return [
    ['(root)', String(found.file)],
    ...crumbsBelow(path, found, excluded).map((c): [string, string] => [c.label, c.file]),
  ];
}

describe('path crumbs', () => {
  it.each<[string, string, string[], [string, string][] | undefined]>([
    [
      'an add-on folder',
      'plugin://some.addon/a/b/',
      [],
      [
        ['(root)', 'plugin://some.addon/'],
        ['a', 'plugin://some.addon/a/'],
        ['b', 'plugin://some.addon/a/b/'],
      ],
    ],
    [
      'an excluded part still extends the path',
      'plugin://some.addon/a/b/',
      ['plugin://some.addon/a/'],
      [
        ['(root)', 'plugin://some.addon/'],
        ['b', 'plugin://some.addon/a/b/'],
      ],
    ],
    [
      'the source itself, without its trailing separator',
      'smb://nas/movies',
      [],
      [['(root)', 'smb://nas/movies/']],
    ],
    [
      'a path without trailing separator',
      'smb://nas/movies/Collections/Space & Time #2',
      [],
      [
        ['(root)', 'smb://nas/movies/'],
        ['Collections', 'smb://nas/movies/Collections/'],
        ['Space & Time #2', 'smb://nas/movies/Collections/Space & Time #2/'],
      ],
    ],
    [
      'a Windows source splits and extends with "\\"',
      'C:\\Users\\Zoë\\Music\\Albums\\Vol. 1\\',
      [],
      [
        ['(root)', 'C:\\Users\\Zoë\\Music\\'],
        ['Albums', 'C:\\Users\\Zoë\\Music\\Albums\\'],
        ['Vol. 1', 'C:\\Users\\Zoë\\Music\\Albums\\Vol. 1\\'],
      ],
    ],
    [
      'a playlist folder, whose path has no trailing "/"',
      'special://profile/playlists/music/Top.xsp',
      [],
      [
        ['(root)', 'special://profile/playlists/music'],
        ['Top.xsp', 'special://profile/playlists/music/Top.xsp/'],
      ],
    ],
    [
      'a query is one part, with no separator added',
      'plugin://some.addon/list/?dir=a/b&x=1',
      [],
      [
        ['(root)', 'plugin://some.addon/'],
        ['list', 'plugin://some.addon/list/'],
        ['?dir=a/b&x=1', 'plugin://some.addon/list/?dir=a/b&x=1'],
      ],
    ],
    [
      'a query straight under the root',
      'plugin://some.addon/?dir=a/b',
      [],
      [
        ['(root)', 'plugin://some.addon/'],
        ['?dir=a/b', 'plugin://some.addon/?dir=a/b'],
      ],
    ],
    ['a ".." part counts as under no source', 'smb://nas/movies/../secret/', [], undefined],
    ['a "." part counts as under no source', 'smb://nas/movies/./New/', [], undefined],
    ['a path under no source', 'nfs://other/share/', [], undefined],
    ['a longer name is no sub-folder of the source', 'smb://nas/moviesXL/', [], undefined],
  ])('%s', (_name, path, excluded, expected) => {
    expect(crumbsOf(path, excluded)).toEqual(expected);
  });

  it('takes the first source that holds the path, with its media, not the longest', () => {
    // Both sources hold "/media/tv/show/"; the shorter one wins by standing first.
    const nested = [source('/media/', 'music'), source('/media/tv/', 'video')];
    const holder = sourceOf('/media/tv/show/', nested)!;
    expect(holder.media).toBe('music');
    // The root is "/media/", so "tv" and "show" each make a crumb, and both take their player from
    // the source's media: "music" gives "audio".
    expect(crumbsBelow('/media/tv/show/', holder).map((c) => c.player)).toEqual(['audio', 'audio']);
    const found = sourceOf('smb://nas/movies/New/', places)!;
    expect(crumbsBelow('smb://nas/movies/New/', found)).toEqual([
      {
        label: 'New',
        file: 'smb://nas/movies/New/',
        media: 'video',
        player: 'video',
        url: 'browser/video/smb%3A%2F%2Fnas%2Fmovies%2FNew%2F',
      },
    ]);
  });
});
