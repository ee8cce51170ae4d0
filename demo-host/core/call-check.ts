// Checks a call against the host's own JSON-RPC description, as the host does before it runs a method:
// an undescribed method is not found, and a missing, unknown, extra or ill-typed parameter is refused.
// Only the description says what is allowed; nothing here knows a method by name.

export interface CallDescription {
  /**
   * Keyed by method name. Each entry's params is an ordered list of schemas that also carry a name
   * and, where it applies, a required flag; the order gives positional parameters their meaning.
   */
  methods: Record<string, Record<string, unknown>>;
  /**
   * Looked up by the exact name that a $ref or extends gives, with regard to case, unlike method
   * names.
   */
  types: Record<string, Record<string, unknown>>;
}

export type CallRefusal = { code: -32601 } | { code: -32602; detail: string };

type Schema = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function typeFits(name: string, value: unknown): boolean {
  switch (name) {
    case 'any':
      return true;
    case 'null':
      return value === null;
    case 'boolean':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'integer':
      // Parsed JSON does not tell 3.0 from 3, so both pass as integers, while 1.5 does not.
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'array':
      return Array.isArray(value);
    case 'object':
      return isObject(value);
    default:
      // A type name not listed above fits no value, so a schema that uses one refuses everything.
      return false;
  }
}

/**
 * Holds no state between calls: check matches the arguments to the described parameters, and fault
 * judges each value, coming back to itself through arrayFault and objectFault for nested ones. The
 * first problem found ends the check, and its path, such as item.songid, tells the caller where it
 * lies.
 */
export class CallChecker {
  private readonly methods = new Map<string, Schema[]>();

  constructor(private readonly description: CallDescription) {
    for (const [name, method] of Object.entries(description.methods)) {
      const params = Array.isArray(method['params']) ? (method['params'] as Schema[]) : [];
      // A method whose params is not a list is stored with none, so it is still known but takes no
      // arguments.
      this.methods.set(name.toLowerCase(), params);
    }
  }

  /** Whether a method of this name is described (names match without regard to case). */
  knows(method: string): boolean {
    return this.methods.has(method.toLowerCase());
  }

  /** Why the host refuses this call, or undefined when it takes it. */
  check(method: string, params: unknown): CallRefusal | undefined {
    const described = this.methods.get(method.toLowerCase());
    if (described === undefined) return { code: -32601 };
    const refuse = (detail: string): CallRefusal => ({ code: -32602, detail });
    const given = new Map<string, unknown>();
    if (Array.isArray(params)) {
      // Has to come before the loop below, which counts on every position having a described
      // parameter.
      if (params.length > described.length)
        return refuse(`${method} takes at most ${described.length} parameters`);
      // Turns positions into names, so that both ways of passing parameters go through the same
      // checks below.
      params.forEach((value, i) => given.set(String(described[i]?.['name']), value));
    } else if (isObject(params)) {
      const names = new Set(described.map((p) => String(p['name'])));
      for (const [name, value] of Object.entries(params)) {
        if (!names.has(name)) return refuse(`unknown parameter "${name}"`);
        given.set(name, value);
      }
    }
    // Goes by the description and not by the arguments, so missing parameters show up. A call
    // without params leaves the map empty and passes if nothing is required.
    for (const param of described) {
      const name = String(param['name']);
      // An explicit null counts as given and must fit the schema; it does not stand for a
      // parameter left out.
      if (!given.has(name) || given.get(name) === undefined) {
        if (param['required'] === true) return refuse(`missing parameter "${name}"`);
        continue;
      }
      const problem = this.fault(given.get(name), param, name);
      if (problem !== undefined) return refuse(problem);
    }
    return undefined;
  }

  /**
   * Follows $ref until the schema has none. The depth limit ends a chain of references that leads
   * back to itself.
   */
  private resolve(schema: Schema): Schema {
    let out = schema;
    for (let depth = 0; typeof out['$ref'] === 'string' && depth < 20; depth++) {
      const ref = out['$ref'];
      const target = this.description.types[ref];
      // Throws instead of refusing, because the mistake is in the description and not in the call.
      if (target === undefined) throw new Error(`the description names an unknown type "${ref}"`);
      const { $ref: _ref, ...rest } = out;
      // Fields written beside the $ref win over those of the type. For example, a minimum of 1
      // beside a reference to an integer type with minimum 0 gives an integer from 1 up. The old
      // $ref is dropped first, so the loop goes on only if the target has its own.
      out = { ...target, ...rest };
    }
    return out;
  }

  /** The properties of an object type with those of the types it extends. */
  private propertiesOf(schema: Schema): Record<string, Schema> | undefined {
    const own = isObject(schema['properties']) ? (schema['properties'] as Record<string, Schema>) : undefined;
    const base = schema['extends'];
    const bases = typeof base === 'string' ? [base] : Array.isArray(base) ? (base as string[]) : [];
    let inherited: Record<string, Schema> | undefined;
    for (const name of bases) {
      const type = this.description.types[name];
      if (type === undefined) continue;
      // Recurses so that bases of bases count too. Where two bases share a property, the later one
      // wins, and the type's own properties override both.
      inherited = { ...inherited, ...this.propertiesOf(this.resolve(type)) };
    }
    return own === undefined && inherited === undefined ? undefined : { ...inherited, ...own };
  }

  /** What is wrong with a value for a schema, or undefined when it fits. */
  private fault(value: unknown, raw: Schema, path: string): string | undefined {
    const schema = this.resolve(raw);
    const type = schema['type'];
    // Members given as a type name are also held to the limits beside the union. With types
    // integer and null and a minimum of 0, -1 is refused: it fails the minimum as an integer and
    // is not null.
    if (Array.isArray(type)) {
      // a union: the value must fit one of its members
      const fits = type.some((member) =>
        typeof member === 'string'
          ? typeFits(member, value) && this.details(value, { ...schema, type: member }, path) === undefined
          : isObject(member) && this.fault(value, member, path) === undefined,
      );
      // The reasons from the single members are dropped, since no one of them explains the
      // refusal.
      return fits ? undefined : `"${path}" fits none of its types`;
    }
    // A schema without a type skips this test and is judged by its other limits alone.
    if (typeof type === 'string' && !typeFits(type, value)) return `"${path}" must be of type ${type}`;
    return this.details(value, schema, path);
  }

  /**
   * Chooses the limits by the kind of the value, not by the schema's type, so a minimum has no
   * effect on a text.
   */
  private details(value: unknown, schema: Schema, path: string): string | undefined {
    const allowed = schema['enum'];
    if (Array.isArray(allowed) && !allowed.some((a) => a === value))
      return `"${path}" must be one of ${allowed.map((a) => JSON.stringify(a)).join(', ')}`;
    if (typeof value === 'number') {
      const { minimum, maximum } = schema;
      // Both bounds are inclusive: with a maximum of 100, 100 passes and 101 is refused.
      if (typeof minimum === 'number' && value < minimum) return `"${path}" must be at least ${minimum}`;
      if (typeof maximum === 'number' && value > maximum) return `"${path}" must be at most ${maximum}`;
    }
    if (typeof value === 'string') {
      const { minLength } = schema;
      if (typeof minLength === 'number' && value.length < minLength) return `"${path}" is too short`;
    }
    if (Array.isArray(value)) return this.arrayFault(value, schema, path);
    if (isObject(value)) return this.objectFault(value, schema, path);
    return undefined;
  }

  private arrayFault(value: unknown[], schema: Schema, path: string): string | undefined {
    const { minItems, maxItems, items, uniqueItems } = schema;
    if (typeof minItems === 'number' && value.length < minItems) return `"${path}" has too few items`;
    if (typeof maxItems === 'number' && value.length > maxItems) return `"${path}" has too many items`;
    if (isObject(items)) {
      for (const [i, item] of value.entries()) {
        // Adds the index to the path, so a bad second entry of properties is reported as
        // properties[1].
        const problem = this.fault(item, items, `${path}[${i}]`);
        if (problem !== undefined) return problem;
      }
    }
    if (uniqueItems === true) {
      const seen = new Set<string>();
      for (const item of value) {
        // Compares items by their JSON text, which keeps 1 and "1" apart and finds equal arrays
        // that are separate objects.
        const key = JSON.stringify(item);
        if (seen.has(key)) return `"${path}" names ${key} twice`;
        seen.add(key);
      }
    }
    return undefined;
  }

  private objectFault(value: Record<string, unknown>, schema: Schema, path: string): string | undefined {
    const properties = this.propertiesOf(schema);
    const extra = schema['additionalProperties'];
    for (const [key, item] of Object.entries(value)) {
      const own = properties?.[key];
      if (own !== undefined) {
        const problem = this.fault(item, own, `${path}.${key}`);
        if (problem !== undefined) return problem;
      } else if (extra === false) {
        // Unknown fields are refused only when additionalProperties is false. When it is a schema
        // they must fit it, and otherwise they pass unchecked.
        return `"${path}" has no field "${key}"`;
      } else if (isObject(extra)) {
        const problem = this.fault(item, extra, `${path}.${key}`);
        if (problem !== undefined) return problem;
      }
    }
    // A second pass over the described properties, inherited ones included, because the loop above
    // sees only fields that are present. Here required is a flag on the property itself, not a
    // list of names on the object.
    for (const [key, own] of Object.entries(properties ?? {})) {
      if (own['required'] === true && value[key] === undefined) return `"${path}.${key}" is missing`;
    }
    return undefined;
  }
}
