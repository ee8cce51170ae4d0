/*
 * Answers the fullscreen switch from a flag kept in this closure; it starts false, and 'toggle' or
 * no argument flips it.
 */
import type { MethodTable } from '../contract';
import { positional, toggle } from './params';

export function guiMethods(): MethodTable {
  let fullscreen = false;
  return {
    'GUI.SetFullscreen': (params) => {
      const [value] = positional(params, ['fullscreen']);
      const want = toggle(value, 'fullscreen');
      fullscreen = want === 'toggle' ? !fullscreen : want;
      return fullscreen;
    },
  };
}
