// The console log: one styled line per entry, a background colour per severity. Logging never throws
// and never shows anything to the user.

export type Severity = 'info' | 'success' | 'warning' | 'error';

const BACKGROUNDS: Record<Severity, string> = {
  info: '#D8FEFE',
  success: '#CCFECD',
  warning: '#FFFDD9',
  error: '#FFCECD',
};

function hasConsole(): boolean {
  return typeof console !== 'undefined' && typeof console.log === 'function';
}

export function consoleStyle(severity: Severity = 'error'): string {
  const background = BACKGROUNDS[severity] ?? BACKGROUNDS.error;
  return `background: ${background}; padding: 0 5px; color: #444; font-weight: bold; font-size: 110%;`;
}

// The message goes in as a "%s" argument, never as the format itself, so a "%c" or "%o" in host text
// cannot eat the arguments that follow it.
export function msg(message: string, severity: Severity = 'info', data?: unknown): void {
  if (!hasConsole()) return;
  console.log('%c%s', consoleStyle(severity), ' ' + message);
  if (data !== undefined) console.log(data);
}

function isInternalServerError(data: unknown): boolean {
  if (!Array.isArray(data)) return false;
  const first: unknown = data[0];
  return (
    typeof first === 'object' &&
    first !== null &&
    (first as { error?: unknown }).error === 'Internal server error'
  );
}

/** An error entry, its data in the same entry. The host's "Internal server error" lists are not logged. */
export function log(message: string, data: unknown = 'No data provided', severity: Severity = 'error'): void {
  if (isInternalServerError(data)) return;
  if (!hasConsole()) return;
  console.log('%c%s', consoleStyle(severity), ' Error in: ' + message, data);
}

// Host calls can carry passwords (a settings value, an add-on's login); those never reach the console.
const SECRET_KEY = /pass(word)?|secret|token|api[-_]?key/i;
const HIDDEN = '[hidden]';

function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => withoutSecrets(item, depth + 1));
  const record = value as Record<string, unknown>;
  const namesSecret = typeof record['setting'] === 'string' && SECRET_KEY.test(record['setting']);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    if (SECRET_KEY.test(key) || (namesSecret && key === 'value')) copy[key] = HIDDEN;
    else copy[key] = withoutSecrets(item, depth + 1);
  }
  return copy;
}

function errorWithMessage(answer: unknown): { message: string } | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const error = (answer as { error?: unknown }).error;
  if (typeof error !== 'object' || error === null) return undefined;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? (error as { message: string }) : undefined;
}

/** The entry of a failed host request: "jsonRPC request - " and the host's message in double quotes. */
export function rpcError(commands: unknown, answer: unknown): void {
  const error = errorWithMessage(answer);
  const detail = { called: withoutSecrets(commands), error: error ?? answer };
  log('jsonRPC request - ' + (error ? '"' + error.message + '"' : ''), detail, 'error');
}

export const debug = { consoleStyle, msg, log, rpcError };
