// Values kept with a page element (a card keeps its model under 'model'), so list-wide operations can
// work from the elements alone. Held weakly: a discarded element takes its data with it.
const store = new WeakMap<Element, Map<string, unknown>>();

export function setElementData(element: Element, key: string, value: unknown): void {
  let data = store.get(element);
  if (!data) {
    data = new Map();
    store.set(element, data);
  }
  data.set(key, value);
}

export function getElementData(element: Element, key: string): unknown {
  return store.get(element)?.get(key);
}

export function removeElementData(element: Element, key?: string): void {
  if (key === undefined) store.delete(element);
  else store.get(element)?.delete(key);
}
