// Helpers shared by the list specs.

export const castNames = (cast: { name: string }[]): string[] => cast.map((c) => c.name);
export const nameSet = (...lists: string[][]): ReadonlySet<string> => new Set(lists.flat());
export const firstOf = (list: readonly string[]): string => list[0] ?? '';
