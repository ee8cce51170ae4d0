// The template table: every template under its stored key, "area/module/sub/tpl/name.jst". A view names
// its template without the "tpl" part and the ending ("views/card/card").
import type { SafeHtml } from './html';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each template reads its own record
export type Template = (data: any) => SafeHtml;

const table = new Map<string, Template>();

/** "./views/card/tpl/card.ts" (a module path) and "views/card/tpl/card.jst" give the same stored key. */
function storedKey(key: string): string {
  return key.replace(/^\.\//, '').replace(/\.ts$/, '.jst');
}

export function templateKey(name: string): string {
  const parts = name.split('/');
  parts.splice(parts.length - 1, 0, 'tpl');
  return parts.join('/') + '.jst';
}

/** Takes template functions, or the template modules themselves (their default export). */
export function registerTemplates(templates: Record<string, Template | { default: Template }>): void {
  for (const [key, entry] of Object.entries(templates)) {
    const template = typeof entry === 'function' ? entry : entry.default;
    if (typeof template !== 'function') throw new Error(`Template module ${key} has no default export`);
    table.set(storedKey(key), template);
  }
}

export function hasTemplate(name: string): boolean {
  return table.has(templateKey(name));
}

export function getTemplate(name: string): Template {
  const template = table.get(templateKey(name));
  if (!template) throw new Error('Template ' + name + ' not found!');
  return template;
}

export function renderTemplate(name: string, data: unknown): SafeHtml {
  return getTemplate(name)(data);
}
