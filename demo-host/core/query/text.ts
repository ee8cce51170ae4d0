// Text comparison as the host's lists need it: case-insensitive, accent-blind matching, and titles
// sorted without a leading article when asked.

const MARKS = /\p{M}+/gu;
const ARTICLE = /^(the|an|a)\s+/i;

export const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** Lower case without accents: "Élodie" and "elodie" match. */
export const fold = (text: string): string => text.normalize('NFD').replace(MARKS, '').toLowerCase();

/** "The Heist" sorts as "Heist": only the articles "The", "A" and "An" followed by a blank. */
export const stripArticle = (text: string): string => text.replace(ARTICLE, '');

// Library texts are few compared to the reads over them: each is folded once and kept.
const folded = new Map<string, string>();
const FOLDED_MAX = 1_000_000;

/** `fold`, remembered: a text met again is not folded again. */
export function foldOnce(text: string): string {
  let result = folded.get(text);
  if (result === undefined) {
    result = fold(text);
    if (folded.size >= FOLDED_MAX) folded.clear();
    folded.set(text, result);
  }
  return result;
}
