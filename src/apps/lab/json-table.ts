// Host answers and API descriptions as nested tables. Every text goes in as text; a list or object shows
// its first entries with "show more" and "show all", levels below the first two start folded, and the raw
// JSON is one click away. Long runs of rows are drawn a slice per frame, so the page keeps responding.
import { tr } from '../../helpers/translate';

const PAGE = 100;
const SLICE = 100;
const OPEN_LEVELS = 2;
/** The height of a one-line row, as the theme draws it. */
const ROW_REM = 1.6;

type Entry = [key: string, value: unknown];

const isContainer = (value: unknown): value is Record<string, unknown> | unknown[] =>
  typeof value === 'object' && value !== null;

function entriesOf(value: Record<string, unknown> | unknown[]): Entry[] {
  return Array.isArray(value) ? value.map((item, i) => [String(i), item]) : Object.entries(value);
}

function scalar(value: unknown): HTMLElement {
  const cell = document.createElement('span');
  cell.className = 'json-value json-' + (value === null ? 'null' : typeof value);
  cell.textContent = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  return cell;
}

function button(label: string, run: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = 'json-more';
  element.textContent = label;
  element.addEventListener('click', run);
  return element;
}

function rowsOf(entries: Entry[], from: number, to: number, depth: number): DocumentFragment {
  const fragment = document.createDocumentFragment();
  for (let at = from; at < to; at++) {
    const [key, value] = entries[at] as Entry;
    const row = document.createElement('tr');
    const name = document.createElement('th');
    name.textContent = key;
    const cell = document.createElement('td');
    cell.append(jsonValue(value, depth + 1));
    row.append(name, cell);
    fragment.append(row);
  }
  return fragment;
}

/**
 * Appends rows `from` to `to` below the first page, a slice per frame, each slice a table of its own
 * that the browser lays out only while it is near the screen: one table of thousands of rows is laid
 * out whole at every slice. `done` when all are in.
 */
function appendRows(
  box: HTMLElement,
  before: Element,
  entries: Entry[],
  from: number,
  to: number,
  depth: number,
  done: () => void,
): void {
  let at = from;
  const step = (): void => {
    const end = Math.min(to, at + SLICE);
    const slice = document.createElement('div');
    slice.className = 'json-rows';
    // its height until first drawn: rows of one line
    slice.style.setProperty('contain-intrinsic-size', `auto ${String((end - at) * ROW_REM)}rem`);
    const grid = document.createElement('table');
    const body = document.createElement('tbody');
    body.append(rowsOf(entries, at, end, depth));
    grid.append(body);
    slice.append(grid);
    box.insertBefore(slice, before);
    at = end;
    if (at < to) requestAnimationFrame(step);
    else done();
  };
  step();
}

function table(value: Record<string, unknown> | unknown[], depth: number): HTMLElement {
  const entries = entriesOf(value);
  const box = document.createElement('div');
  box.className = 'json-table';
  const grid = document.createElement('table');
  const body = document.createElement('tbody');
  grid.append(body);
  box.append(grid);
  const controls = document.createElement('div');
  controls.className = 'json-controls';
  let shown = 0;
  const refreshControls = (): void => {
    controls.replaceChildren();
    if (shown >= entries.length) return;
    const rest = entries.length - shown;
    controls.append(
      document.createTextNode(`${String(shown)} of ${String(entries.length)} `),
      button(tr('show more'), () => show(Math.min(entries.length, shown + PAGE))),
      button(tr('show all'), () => show(entries.length)),
    );
    controls.title = `${String(rest)} more`;
  };
  const show = (to: number): void => {
    const from = shown;
    shown = to;
    controls.replaceChildren();
    appendRows(box, controls, entries, from, to, depth, refreshControls);
  };
  box.append(controls);
  // The first page at once, in the table itself.
  shown = Math.min(entries.length, PAGE);
  body.append(rowsOf(entries, 0, shown, depth));
  refreshControls();
  if (entries.length === 0) body.append(emptyRow(Array.isArray(value) ? '[]' : '{}'));
  return box;
}

function emptyRow(text: string): HTMLElement {
  const row = document.createElement('tr');
  const cell = document.createElement('td');
  cell.className = 'json-empty';
  cell.textContent = text;
  row.append(cell);
  return row;
}

function folded(value: Record<string, unknown> | unknown[], depth: number): HTMLElement {
  const details = document.createElement('details');
  const summary = document.createElement('summary');
  const count = Array.isArray(value) ? value.length : Object.keys(value).length;
  summary.textContent = Array.isArray(value) ? `[${String(count)}]` : `{${String(count)}}`;
  details.append(summary);
  details.addEventListener(
    'toggle',
    () => {
      if (details.open) details.append(table(value, depth));
    },
    { once: true },
  );
  return details;
}

function jsonValue(value: unknown, depth: number): HTMLElement {
  if (!isContainer(value)) return scalar(value);
  return depth >= OPEN_LEVELS ? folded(value, depth) : table(value, depth);
}

/** The value as tables, with its raw JSON folded below. */
export function renderJson(value: unknown): HTMLElement {
  const box = document.createElement('div');
  box.className = 'json-view';
  box.append(jsonValue(value, 0));
  const raw = document.createElement('details');
  raw.className = 'json-raw';
  const summary = document.createElement('summary');
  summary.textContent = tr('raw JSON');
  raw.append(summary);
  raw.addEventListener(
    'toggle',
    () => {
      if (!raw.open) return;
      const pre = document.createElement('pre');
      pre.textContent = JSON.stringify(value, null, 2) ?? String(value);
      raw.append(pre);
    },
    { once: true },
  );
  box.append(raw);
  return box;
}
