// Fills the template table when the page loads: every module `.../tpl/NAME.ts` under its stored key
// `.../tpl/NAME.jst`, so a template's name is its path ("apps/navMain/show/navMain").
import { registerTemplates, type Template } from './framework/templates';

/** "./apps/navMain/show/tpl/navMain.ts" → "apps/navMain/show/tpl/navMain.jst" */
export function storedTemplateKey(modulePath: string): string {
  return modulePath.replace(/^\.\//, '').replace(/\.ts$/, '.jst');
}

/** The table of the given template modules; a module without a default template function is reported. */
export function templateTable(modules: Record<string, unknown>): Record<string, Template> {
  const table: Record<string, Template> = {};
  for (const [path, mod] of Object.entries(modules)) {
    const template = (mod as { default?: unknown } | null)?.default;
    if (typeof template === 'function') table[storedTemplateKey(path)] = template as Template;
    else console.error(`Template module ${path} has no default export`);
  }
  return table;
}

registerTemplates(templateTable(import.meta.glob(['./**/tpl/*.ts', '!./**/tpl/*.test.ts'], { eager: true })));
