/** How long a file may take to start answering before it counts as not there. */
export const DOCUMENT_CHECK_MS = 10_000;

/**
 * The storage's first answer for `url` (its headers), or undefined when none came in time. The
 * body is never read: the request ends as soon as the answer has started.
 */
export async function firstAnswer(
  url: string,
  init: RequestInit,
  timeoutMs = DOCUMENT_CHECK_MS,
): Promise<Response | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, {
      ...init,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: controller.signal,
    });
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

/** Asks for the first byte only: a signed address answers it as it would the whole file. */
export const FIRST_BYTE = { Range: 'bytes=0-0' };
