// The outside searches for a cast member: a people search on a movie database website and a web
// search. The name goes URI-encoded into the query; the page opens in a new window that cannot reach
// back to this one.

export function imdbFindUrl(name: string): string {
  return 'https://www.imdb.com/find?s=nm&q=' + encodeURIComponent(name);
}

export function googleSearchUrl(name: string): string {
  return 'https://www.google.com/webhp?#q=' + encodeURIComponent(name);
}

export function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
