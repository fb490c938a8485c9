import { CacheRefusedError, createPersistentCache } from '@/platform/cache';
import { currentLearnerSession, type SessionTokens } from '@/platform/identity';

import { postAnalytics, type SendResult } from './gateway';
import { logAnalytics } from './log';
import type { QueuedAnalyticsRecord } from './types';

/** The one queue of waiting events, shared by every publisher and kept across restarts. */
export const analyticsCache = createPersistentCache<QueuedAnalyticsRecord>({
  keyPrefix: 'quorvel',
  capacityInBytes: 5_000_000,
  itemMaxSize: 100_000,
});

/** Gateway requests running at once during a flush. */
export const MAX_POSTS_IN_FLIGHT = 4;

/** "0" and base-36 digits of a random fraction, at most 10 characters. */
export function newMessageId(): string {
  return Math.random().toString(36).replace('.', '').slice(0, 10);
}

// Delivered, but taking them out of the queue failed: never send them again.
const delivered = new Set<string>();

// One flush at a time for the whole app; each one releases the next however it ends.
let lock: Promise<unknown> = Promise.resolve();

function serialised<R>(task: () => Promise<R>): Promise<R> {
  const run = lock.then(task, task);
  lock = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

function describe(record: QueuedAnalyticsRecord): string {
  return `event ${record.messageId} (${record.message.type})`;
}

// Queue writes run one at a time, so two full-queue writes do not push out more than they need.
let writes: Promise<unknown> = Promise.resolve();

/**
 * Writes the record to the queue; false (and logged) when it could not be kept. A full queue
 * makes room by pushing out its oldest records, other learners' before the record's own
 * learner's, each loss logged: old events never keep new ones out.
 */
export function queueRecord(record: QueuedAnalyticsRecord): Promise<boolean> {
  const run = writes.then(() => writeRecord(record));
  writes = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

async function writeRecord(record: QueuedAnalyticsRecord): Promise<boolean> {
  let victims: QueuedAnalyticsRecord[] | undefined;
  for (;;) {
    try {
      await analyticsCache.setItem(record.messageId, record);
      return true;
    } catch (error) {
      if (!(error instanceof CacheRefusedError) || error.reason !== 'full') {
        const why =
          error instanceof CacheRefusedError ? `too large, ${error.bytes} bytes` : 'storage failed';
        logAnalytics(`${describe(record)} not queued: ${why}`);
        return false;
      }
      try {
        victims ??= await evictionOrder(record);
        const victim = victims.shift();
        if (!victim) {
          logAnalytics(`${describe(record)} not queued: queue full, ${error.bytes} bytes`);
          return false;
        }
        await analyticsCache.removeItem(victim.messageId);
        const whose =
          victim.message.id_user === record.message.id_user ? 'own' : "another learner's";
        logAnalytics(`${describe(victim)} lost: pushed out of the full queue (${whose} event)`);
      } catch {
        logAnalytics(`${describe(record)} not queued: storage failed`);
        return false;
      }
    }
  }
}

/** Queued records in the order a full queue gives them up. */
async function evictionOrder(incoming: QueuedAnalyticsRecord): Promise<QueuedAnalyticsRecord[]> {
  const records = await readQueue();
  const own = (r: QueuedAnalyticsRecord) =>
    r.message.id_user === incoming.message.id_user ? 1 : 0;
  return records
    .filter((r) => r.messageId !== incoming.messageId)
    .sort((a, b) => own(a) - own(b) || a.timestamp - b.timestamp);
}

function isQueuedRecord(value: unknown): value is QueuedAnalyticsRecord {
  const record = value as QueuedAnalyticsRecord | null;
  return (
    typeof record?.messageId === 'string' &&
    typeof record.timestamp === 'number' &&
    typeof record.message?.id_user === 'string'
  );
}

async function dequeue(messageId: string): Promise<void> {
  delivered.add(messageId);
  try {
    await analyticsCache.removeItem(messageId);
    delivered.delete(messageId);
  } catch {
    logAnalytics(`event ${messageId} sent but still queued; it will not be sent again`);
  }
}

async function readQueue(): Promise<QueuedAnalyticsRecord[]> {
  const records: QueuedAnalyticsRecord[] = [];
  for (const key of await analyticsCache.getAllKeys()) {
    if (delivered.has(key)) {
      await dequeue(key);
      continue;
    }
    const record = await analyticsCache.getItem(key);
    // Gone since the keys were read, or not one of ours.
    if (isQueuedRecord(record) && record.messageId === key) records.push(record);
  }
  return records;
}

/**
 * Sends the signed-in learner's queued events, oldest first, each removed from the queue
 * as soon as its own request succeeded. `unqueued` is a new event the queue refused:
 * it goes with them, and is lost if its request fails. Rejects only when the queue
 * cannot be read.
 */
export function flushQueue(unqueued?: QueuedAnalyticsRecord): Promise<void> {
  return serialised(async () => {
    const records = await readQueue();
    if (unqueued && !records.some((r) => r.messageId === unqueued.messageId)) {
      records.push(unqueued);
    }

    let tokens: SessionTokens;
    let sub: string;
    try {
      // One lookup: the learner and the tokens can only belong together.
      ({ sub, ...tokens } = await currentLearnerSession());
    } catch {
      if (unqueued) logAnalytics(`${describe(unqueued)} lost: no session`);
      logAnalytics(`no session: ${records.length} queued events wait`);
      return;
    }

    // Each learner's events leave only with that learner's own credentials.
    const batch = records
      .filter((record) => record.message.id_user === sub)
      .sort((a, b) => a.timestamp - b.timestamp);
    const sent = await sendBatch(batch, tokens);
    // Not in the queue, so whatever kept it from leaving (a failed or unstarted request,
    // another learner's session) loses it.
    if (unqueued && !sent.has(unqueued.messageId))
      logAnalytics(`${describe(unqueued)} lost: not sent`);
  });
}

/** Sends the batch, removing each record once delivered; answers the ids delivered. */
async function sendBatch(
  batch: QueuedAnalyticsRecord[],
  tokens: SessionTokens,
): Promise<Set<string>> {
  let next = 0;
  const sent = new Set<string>();
  let failure: SendResult | undefined;
  let stopped = false;

  async function worker(): Promise<void> {
    while (next < batch.length && !stopped) {
      const record = batch[next++];
      const result = await postAnalytics(record.message, tokens);
      if (result.outcome === 'sent') {
        sent.add(record.messageId);
        await dequeue(record.messageId);
      } else {
        failure ??= result;
        // No answer: the gateway is out of reach, so start no more requests this time.
        if (result.outcome === 'unreachable') stopped = true;
      }
    }
  }

  const workers = Math.min(MAX_POSTS_IN_FLIGHT, batch.length);
  await Promise.all(Array.from({ length: workers }, worker));
  if (failure) {
    logAnalytics(
      `${sent.size} of ${batch.length} events sent, the rest wait (${failure.outcome}: ${failure.detail ?? ''})`,
    );
  }
  return sent;
}
