// The class name an entity answers with: its cache key and the label of its host reads. Built code is
// minified, so each class states its name instead of relying on `constructor.name`.

export interface NamedClass {
  readonly entityName?: string;
  readonly name: string;
}

export function entityNameOf(instance: object): string {
  const ctor = instance.constructor as NamedClass;
  // A subclass that states no name of its own must not answer its parent's.
  return Object.hasOwn(ctor, 'entityName') && ctor.entityName ? ctor.entityName : ctor.name;
}
