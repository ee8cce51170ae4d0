// Text comparison as the host's lists need it: case-insensitive, accent-blind matching, and titles
// sorted without a leading article when asked.

const MARKS = /\p{M}+/gu;
const ARTICLE = /^(the|an|a)\s+/i;

export const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** Lower case without accents: "Élodie" and "elodie" match. */
export const fold = (text: string): string => text.normalize('NFD').replace(MARKS, '').toLowerCase();

/** "The Heist" sorts as "Heist": only the articles "The", "A" and "An" followed by a blank. */
export const stripArticle = (text: string): string => text.replace(ARTICLE, '');
