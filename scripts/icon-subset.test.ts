// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { glyphRules, outputs, planIconSubset } from './icon-subset';

describe('the icon subset', () => {
  it('is up to date: the kept stylesheet and lists are what the interface needs now', () => {
    // The plan is worked out afresh from the current source and writes nothing, so naming a new
    // icon without running `npm run icons` fails here. The stylesheet must match exactly; the
    // lists are parsed, so their layout does not matter.
    const plan = planIconSubset();
    expect(readFileSync(outputs.stylesheet, 'utf8')).toBe(plan.stylesheet);
    expect(JSON.parse(readFileSync(outputs.menuList, 'utf8'))).toEqual(plan.menuList);
    expect(JSON.parse(readFileSync(outputs.ownList, 'utf8'))).toEqual(plan.ownList);
  });

  it('draws every icon the interface and the menu editor name, and no others', () => {
    const plan = planIconSubset();
    // Aliased classes are left out of the generated stylesheet, so both stylesheets together make
    // up what is drawn.
    const drawn = new Set([
      ...glyphRules(plan.stylesheet).keys(),
      ...glyphRules(readFileSync('src/themes/base/css/icons.css', 'utf8')).keys(),
    ]);
    for (const name of [...Object.keys(plan.menuList), ...Object.keys(plan.ownList), 'mdi-play', 'mdi-close'])
      expect(drawn).toContain(name);
    expect(drawn.size).toBeLessThan(200);
  });
});
