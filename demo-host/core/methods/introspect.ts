// JSONRPC.Introspect: the host's description of its methods and types.

import type { MethodTable } from '../contract';
import type { Library } from '../library/store';
import { named, optionalBool } from '../query/params';

/**
 * The default answer is the library's own object, not a copy, so nothing downstream may change it.
 */
export function introspectMethods(lib: Library): MethodTable {
  return {
    'JSONRPC.Introspect': (params) => {
      const p = named(params, ['getdescriptions', 'getmetadata', 'filterbytransport', 'filter']);
      const descriptions = optionalBool(p, 'getdescriptions') ?? true;
      const d = lib.data.introspect;
      if (descriptions) return d;
      // Only the description directly on each method goes; those nested in its other fields stay.
      // Rest copies keep the library's records whole.
      const methods = Object.fromEntries(
        Object.entries(d.methods).map(([name, m]) => {
          const { description: _description, ...rest } = m;
          return [name, rest];
        }),
      );
      return { ...d, methods };
    },
  };
}
