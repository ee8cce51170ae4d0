// For tests: the base views' templates in the template table, without the rest of the page's.
import { registerTemplates } from '../framework/templates';
import type { Template } from '../framework/templates';

const modules = import.meta.glob<Template>('../views/**/tpl/*.ts', { eager: true, import: 'default' });

export function registerViewTemplates(): void {
  const table: Record<string, Template> = {};
  for (const [path, template] of Object.entries(modules)) table[path.replace(/^\.\.\//, '')] = template;
  registerTemplates(table);
}
