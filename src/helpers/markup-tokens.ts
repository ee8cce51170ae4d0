// The tags and character entities of a catalogue text, for telling whether a translation brings
// markup its English text lacks. Used by `trHtml` at run time and by the catalogue check.
const MARKUP = /<\/?[a-z][^<>]*>|&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/gi;

/** The tags and entities of the text that the English text does not have (each counted as often as it stands). */
export function addedMarkup(text: string, english: string): string[] {
  const found = text.match(MARKUP);
  if (!found) return [];
  const allowed: string[] = english.match(MARKUP) ?? [];
  return found.filter((item) => {
    const at = allowed.indexOf(item);
    if (at >= 0) allowed.splice(at, 1);
    return at < 0;
  });
}
