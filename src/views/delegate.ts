// Behaviour a base view binds on its own element, apart from the `events` map, so that a subclass
// declaring its own `events` keeps it.

/** Calls the handler for each event of the type whose target lies in an element matching the selector. */
export function delegate(
  el: HTMLElement,
  type: string,
  selector: string,
  handler: (event: Event, matched: Element) => void,
): void {
  el.addEventListener(type, (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const matched = selector === '' ? el : target.closest(selector);
    if (matched && el.contains(matched)) handler(event, matched);
  });
}
