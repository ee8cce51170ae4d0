// Arrow keys along a row or column of entries (tabs, pictures): the focus moves, the first and last
// entries are reached with Home and End.
export function moveFocus(event: KeyboardEvent, current: Element, entries: readonly Element[]): void {
  const at = entries.indexOf(current);
  if (at < 0) return;
  let next = at;
  if (event.key === 'ArrowRight' || event.key === 'ArrowDown') next = Math.min(entries.length - 1, at + 1);
  else if (event.key === 'ArrowLeft' || event.key === 'ArrowUp') next = Math.max(0, at - 1);
  else if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = entries.length - 1;
  else return;
  event.preventDefault();
  event.stopPropagation();
  const target = entries[next];
  if (target instanceof HTMLElement) target.focus();
}
