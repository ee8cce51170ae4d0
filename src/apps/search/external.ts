// The outside search pages: each template holds "[QUERY]" where the encoded query goes.

export const externalSearchUrls: Readonly<Record<string, string>> = {
  google: 'https://www.google.com/webhp?#q=[QUERY]',
  imdb: 'https://www.imdb.com/find?s=all&q=[QUERY]',
  tmdb: 'https://www.themoviedb.org/search?query=[QUERY]',
  tvdb: 'https://thetvdb.com/?searchseriesid=&tab=listseries&function=Search&string=[QUERY]',
  soundcloud: 'https://soundcloud.com/search?q=[QUERY]',
  youtube: 'https://www.youtube.com/results?search_query=[QUERY]',
};

/** The page of the provider for the query, or undefined for a provider we do not know. */
export function externalSearchUrl(provider: string, query: string): string | undefined {
  if (!Object.hasOwn(externalSearchUrls, provider)) return undefined;
  const template = externalSearchUrls[provider];
  return template?.replace('[QUERY]', () => encodeURIComponent(query));
}

/**
 * Opens the page in a new window. Called within the user's click, so no pop-up blocker stops it; the
 * new page gets no handle on this one.
 */
export function openExternalSearch(
  provider: string,
  query: string,
  open = window.open.bind(window),
): boolean {
  const url = externalSearchUrl(provider, query);
  if (url === undefined) return false;
  open(url, '_blank', 'noopener,noreferrer');
  return true;
}
