// The app's one developer log. Everything goes through `safeText`, so a log line carries an
// error's status and message but never a request's headers, body or an address's query.

export interface Log {
  info(what: string, ...details: unknown[]): void;
  warn(what: string, ...details: unknown[]): void;
  error(what: string, ...details: unknown[]): void;
}

const ADDRESS_QUERY = /([a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi;

/** The text with every address cut before its query or fragment (signed addresses carry keys). */
export function withoutQueries(text: string): string {
  return text.replace(ADDRESS_QUERY, '$1');
}

function statusOf(error: object): unknown {
  const record = error as { status?: unknown; response?: { status?: unknown } };
  return record.status ?? record.response?.status;
}

/** A failure as "status message" (or the message alone); other values as short plain text. */
export function safeText(value: unknown): string {
  if (typeof value === 'string') return withoutQueries(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    const record = value as { message?: unknown; name?: unknown; code?: unknown };
    const message = [record.message, record.code, record.name].find(
      (part) => typeof part === 'string' && part !== '',
    ) as string | undefined;
    const status = statusOf(value);
    const parts = [typeof status === 'number' ? String(status) : '', message ?? 'unknown error'];
    return withoutQueries(parts.filter(Boolean).join(' '));
  }
  return typeof value;
}

function line(scope: string, what: string, details: unknown[]): unknown[] {
  const head = `[${scope}] ${what}`;
  return details.length ? [`${head}:`, ...details.map(safeText)] : [head];
}

/** A log whose lines start with "[scope]". */
export function createLog(scope: string): Log {
  return {
    info: (what, ...details) => console.log(...line(scope, what, details)),
    warn: (what, ...details) => console.warn(...line(scope, what, details)),
    error: (what, ...details) => console.error(...line(scope, what, details)),
  };
}
