// The app's one developer log. Everything goes through `safeText`, so a log line carries an
// error's status and message but never a request's headers, body or an address's query, and
// never a personal e-mail address in full. Texts from outside (a page, a feed, a link) can be of
// any length: each is cut to a bounded length before anything scans it, and every scan below is
// a single pass, so no text can hold up the thread that logs it.

export interface Log {
  info(what: string, ...details: unknown[]): void;
  warn(what: string, ...details: unknown[]): void;
  error(what: string, ...details: unknown[]): void;
}

/** Most characters that one logged text keeps. */
export const MAX_LOGGED_TEXT = 500;
// Scanned a little past the cut, so an address or e-mail that straddles it is still recognised.
const SCAN_MARGIN = 200;

const isSpace = (ch: string) => /\s/.test(ch);
const isLetter = (ch: string) => /[a-z]/i.test(ch);
const isSchemeChar = (ch: string) => /[a-z0-9+.-]/i.test(ch);
const isLocalChar = (ch: string) => /[\p{L}\p{N}._%+'-]/u.test(ch);
const isDomainChar = (ch: string) => /[\p{L}\p{N}.-]/u.test(ch);

/**
 * One word (no blanks) without the query or fragment of the first address in it: the first
 * "scheme://" whose scheme starts with a letter, cut at the first "?" or "#" after it.
 */
function wordWithoutQuery(word: string): string {
  let from = 0;
  for (;;) {
    const separator = word.indexOf('://', from);
    if (separator < 0) return word;
    let start = separator;
    while (start > 0 && isSchemeChar(word[start - 1])) start--;
    while (start < separator && !isLetter(word[start])) start++;
    if (start < separator) {
      for (let i = separator + 3; i < word.length; i++) {
        if (word[i] === '?' || word[i] === '#') return word.slice(0, i);
      }
      return word;
    }
    from = separator + 1;
  }
}

/** One word with every e-mail address in it kept to its first letter and its domain. */
function wordWithMaskedEmails(word: string): string {
  if (!word.includes('@')) return word;
  let out = '';
  let copied = 0;
  for (let at = word.indexOf('@'); at >= 0; at = word.indexOf('@', at + 1)) {
    let start = at;
    while (start > copied && isLocalChar(word[start - 1])) start--;
    let end = at + 1;
    while (end < word.length && isDomainChar(word[end])) end++;
    const domain = word.slice(at + 1, end);
    if (start === at || !domain.includes('.')) continue;
    out += `${word.slice(copied, start + 1)}…`;
    copied = at;
  }
  return out + word.slice(copied);
}

/** Applies `each` to every run of non-blank characters, keeping the blanks between them. */
function mapWords(text: string, each: (word: string) => string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const blank = isSpace(text[i]);
    let j = i + 1;
    while (j < text.length && isSpace(text[j]) === blank) j++;
    const run = text.slice(i, j);
    out += blank ? run : each(run);
    i = j;
  }
  return out;
}

/** The text with every address cut before its query or fragment (signed addresses carry keys). */
export function withoutQueries(text: string): string {
  return mapWords(text, wordWithoutQuery);
}

/** The text with every e-mail address masked: "ann.smith@pelmo.example" → "a…@pelmo.example". */
export function maskEmails(text: string): string {
  return mapWords(text, wordWithMaskedEmails);
}

/**
 * A user name for a log line: masked as an e-mail address when it is one, else cut to its first
 * letter (a mistyped address is just as personal).
 */
export function maskUserName(name: string | null | undefined): string {
  if (!name) return '';
  const masked = maskEmails(name);
  return masked !== name ? masked : `${name.slice(0, 1)}…`;
}

/** A text fit for the log: bounded, without address queries and without full e-mail addresses. */
export function loggableText(text: string): string {
  const scanned =
    text.length > MAX_LOGGED_TEXT + SCAN_MARGIN
      ? text.slice(0, MAX_LOGGED_TEXT + SCAN_MARGIN)
      : text;
  const clean = maskEmails(withoutQueries(scanned));
  return clean.length > MAX_LOGGED_TEXT || scanned.length < text.length
    ? `${clean.slice(0, MAX_LOGGED_TEXT)}…`
    : clean;
}

function statusOf(error: object): unknown {
  const record = error as { status?: unknown; response?: { status?: unknown } };
  return record.status ?? record.response?.status;
}

/** A failure as "status message" (or the message alone); other values as short plain text. */
export function safeText(value: unknown): string {
  if (typeof value === 'string') return loggableText(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    const record = value as { message?: unknown; name?: unknown; code?: unknown };
    const message = [record.message, record.code, record.name].find(
      (part) => typeof part === 'string' && part !== '',
    ) as string | undefined;
    const status = statusOf(value);
    const parts = [typeof status === 'number' ? String(status) : '', message ?? 'unknown error'];
    return loggableText(parts.filter(Boolean).join(' '));
  }
  return typeof value;
}

function line(scope: string, what: string, details: unknown[]): unknown[] {
  const head = `[${scope}] ${loggableText(what)}`;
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
