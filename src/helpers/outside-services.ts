// Where the outside services are: each address is a build-time setting beside the keys (see the
// README, "Deploying"), by default the real service. Every address ends in "/".

declare global {
  interface ImportMetaEnv {
    readonly VITE_TMDB_API?: string;
    readonly VITE_TMDB_IMAGES?: string;
    readonly VITE_FANARTTV_API?: string;
    readonly VITE_FANARTTV_ASSETS?: string;
    readonly VITE_FANARTTV_SITE?: string;
    readonly VITE_MUSICBRAINZ_API?: string;
    readonly VITE_YOUTUBE_API?: string;
    readonly VITE_YOUTUBE_LINK?: string;
  }
}

const base = (value: string | undefined, fallback: string): string => {
  const address = value === undefined || value.trim() === '' ? fallback : value.trim();
  return address.endsWith('/') ? address : address + '/';
};

export const outsideServices = {
  /** the movie database's API, version 3 */
  tmdbApi: base(import.meta.env.VITE_TMDB_API, 'https://api.themoviedb.org/3/'),
  /** the movie database's pictures: then a size and the picture's path */
  tmdbImages: base(import.meta.env.VITE_TMDB_IMAGES, 'https://image.tmdb.org/t/p/'),
  /** the fan-art service's API, version 3 */
  fanartApi: base(import.meta.env.VITE_FANARTTV_API, 'https://webservice.fanart.tv/v3/'),
  /** where the fan-art service keeps its full pictures, and the site that serves their previews */
  fanartAssets: base(import.meta.env.VITE_FANARTTV_ASSETS, 'https://assets.fanart.tv/'),
  fanartSite: base(import.meta.env.VITE_FANARTTV_SITE, 'https://fanart.tv/'),
  /** the music metadata service's web service, version 2 */
  musicbrainzApi: base(import.meta.env.VITE_MUSICBRAINZ_API, 'https://musicbrainz.org/ws/2/'),
  /** the video site's API host (the search is 'youtube/v3/search' under it) and its short links */
  youtubeApi: base(import.meta.env.VITE_YOUTUBE_API, 'https://www.googleapis.com/'),
  youtubeLink: base(import.meta.env.VITE_YOUTUBE_LINK, 'https://youtu.be/'),
};
