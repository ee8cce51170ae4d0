// Help pages: HTML fragments served beside the page, one folder per language, each page in the chosen
// language when it has one, else in English. A page id is letters, digits, "_" and "-" only; anything
// else names no page and reads nothing.
import { App } from '../../framework/app';
import type { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import { getLocal } from '../../helpers/config';
import { tr } from '../../helpers/translate';

export interface HelpTopic {
  title: string;
  path: string;
  id: string;
}

const PAGE_ID = /^[a-z0-9_-]+$/;
const LANGUAGE = /^[a-z]{2}(?:_[a-z]+)?$/;

export const isHelpId = (id: unknown): id is string => typeof id === 'string' && PAGE_ID.test(id);

/** The help topics in sidebar order. */
export function getSideBarStructure(): HelpTopic[] {
  return [
    { title: tr('About'), path: 'help', id: 'help-overview' },
    { title: tr('Readme'), path: 'help/app-readme', id: 'app-readme' },
    { title: tr('Changelog'), path: 'help/app-changelog', id: 'app-changelog' },
    { title: tr('Keyboard'), path: 'help/keybind-readme', id: 'keybind-readme' },
    { title: tr('Add-ons'), path: 'help/addons', id: 'addons' },
    { title: tr('Developers'), path: 'help/developers', id: 'developers' },
    { title: tr('Translations'), path: 'help/lang-readme', id: 'lang-readme' },
    { title: tr('License'), path: 'help/license', id: 'license' },
  ];
}

export interface HelpPage {
  html: string;
  /** the language the page came in: 'en' when it fell back */
  lang: string;
}

async function fetchPage(language: string, id: string): Promise<string | undefined> {
  try {
    const answer = await fetch(`lang/${language}/${id}.html`);
    if (!answer.ok) return undefined;
    const type = answer.headers.get('content-type') ?? '';
    // A server that answers every address with the interface's own page has no such help page.
    if (type !== '' && !type.includes('html')) return undefined;
    const text = await answer.text();
    return /<html[\s>]|<!doctype/i.test(text.slice(0, 200)) ? undefined : text;
  } catch {
    return undefined;
  }
}

/**
 * Loads the page in `language`, else in English; the callback gets it, or undefined when neither
 * exists (so a page never waits for good).
 */
export async function getPage(
  id: string,
  language: string,
  callback: (page: HelpPage | undefined) => void,
): Promise<void> {
  if (!isHelpId(id)) {
    callback(undefined);
    return;
  }
  const own = LANGUAGE.test(language) ? language : 'en';
  if (own !== 'en') {
    const html = await fetchPage(own, id);
    if (html !== undefined) {
      callback({ html, lang: own });
      return;
    }
  }
  const english = await fetchPage('en', id);
  callback(english === undefined ? undefined : { html: english, lang: 'en' });
}

/** "help:page": the page in the running configuration's language, read afresh at each call. */
export function helpPage(id: string, callback: (page: HelpPage | undefined) => void): void {
  const language = getLocal('lang', 'en');
  void getPage(id, typeof language === 'string' ? language : 'en', callback);
}

/** "help:subnav": the topics, the current route's link marked by the list itself. */
export function getSubNav() {
  const records = getSideBarStructure().map((topic) => ({ title: topic.title, path: topic.path }));
  const collection = App.request('navMain:array:entities', records);
  if (!collection) return undefined;
  return App.request(
    'navMain:collection:show',
    collection as unknown as Collection<AnyModel>,
    tr('Help topics'),
  );
}
