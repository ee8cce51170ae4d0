// The browser's local storage as the record stores use it. A browser without local storage (or one that
// blocks it) and a full storage never stop the page: what cannot be stored is kept in memory for the
// page's life, with a warning, so the page still reads back what it wrote.
import { debug } from './debug';

export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function browserStorage(): TextStorage | null {
  try {
    // Reading the property itself throws where storage is blocked (sandboxed frames, some privacy modes).
    const storage = globalThis.localStorage as Storage | undefined;
    return storage ?? null;
  } catch {
    return null;
  }
}

export class SafeStorage implements TextStorage {
  /** Values that could not be stored; they shadow the persistent ones. */
  readonly #memory = new Map<string, string>();
  readonly #persistent: TextStorage | null;

  constructor(persistent: TextStorage | null = browserStorage()) {
    this.#persistent = persistent;
    if (!persistent)
      debug.msg('No local storage in this browser: settings last until the page is left', 'warning');
  }

  getItem(key: string): string | null {
    const kept = this.#memory.get(key);
    if (kept !== undefined) return kept;
    if (!this.#persistent) return null;
    try {
      return this.#persistent.getItem(key);
    } catch (error) {
      debug.msg('Local storage could not be read: ' + key, 'warning', error);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    if (this.#persistent) {
      try {
        this.#persistent.setItem(key, value);
        this.#memory.delete(key);
        return;
      } catch (error) {
        debug.msg(
          'Local storage refused a write (full or blocked); kept for this page only: ' + key,
          'warning',
          error,
        );
      }
    }
    this.#memory.set(key, value);
  }

  /**
   * Stores the value only where it lasts: false when the browser refuses it (full, blocked, none), and
   * then nothing is kept in memory, so a caller can put back what it had written before.
   */
  setItemStrict(key: string, value: string): boolean {
    if (!this.#persistent) return false;
    try {
      this.#persistent.setItem(key, value);
      this.#memory.delete(key);
      return true;
    } catch (error) {
      debug.msg('Local storage refused a write (full or blocked): ' + key, 'warning', error);
      return false;
    }
  }

  removeItem(key: string): void {
    this.#memory.delete(key);
    if (!this.#persistent) return;
    try {
      this.#persistent.removeItem(key);
    } catch (error) {
      debug.msg('Local storage could not remove: ' + key, 'warning', error);
    }
  }
}

let pageStorage: SafeStorage | undefined;

/** The page's one storage, made on first use. */
export function localTextStorage(): SafeStorage {
  pageStorage ??= new SafeStorage();
  return pageStorage;
}

/** The JSON value of a stored text; a text that is not JSON (a literal "undefined") is dropped with a warning. */
export function parseStored(key: string, text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    debug.msg('Ignored a damaged record in local storage: ' + key, 'warning');
    return undefined;
  }
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
