import { Config } from '@/config';
import { translator } from '@/i18n';
import { storedUserSub } from '@/platform/identity';
import { subscribeReachability, type Reachability } from '@/platform/reachability';
import { toastStoreHandle } from '@/stores';

import { logAnalytics } from './log';
import { flushQueue, newMessageId, queueRecord } from './queue';
import type { AnalyticsFields, AnalyticsMessage, QueuedAnalyticsRecord } from './types';

/** The topic every publisher is given. */
export const NEW_ANALYTICS: string = Config.get<string>('pubSubTopic', 'analytics/new');

/**
 * Publishes learning events. Each screen or row holds its own: it watches reachability
 * while started, toasts when the connection is lost or back, and decides between
 * queueing and sending by the reachability of the moment of each call.
 */
export class AnalyticsPublisher {
  private reachable: Reachability = 'reachable';
  private wasOffline = false;
  private unsubscribe: (() => void) | undefined;
  // The learner this publisher's screen was shown for. When the session ends under an open
  // screen, the tokens are gone by the time it closes: the records it makes as it goes are
  // still hers.
  private learner: string | undefined;
  private firstRead: Promise<unknown> | undefined;

  /** Starts watching reachability and learns whose screen it is; returns the matching stop. */
  start(): () => void {
    this.unsubscribe ??= subscribeReachability((next) => this.onReachability(next));
    this.firstRead ??= this.readLearner().catch(() => undefined);
    return () => this.stop();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /**
   * Queues the event, then, when online, sends the signed-in learner's queue.
   * Resolves once the event is queued or the sending is over, whatever its outcome;
   * rejects when nobody is signed in while its screen is shown (or it never saw anyone), or,
   * online, when the queue cannot be read.
   */
  publish = async (topic: string, fields: AnalyticsFields): Promise<void> => {
    // The reachability of the moment of the call, not of the end of the read.
    const reachable = this.reachable;
    return publishEvent(topic, fields, await this.whoseEvent(), reachable);
  };

  private async readLearner(): Promise<string> {
    const sub = await readStoredSub();
    this.learner = sub;
    return sub;
  }

  /**
   * The signed-in learner. With nobody signed in, a screen still shown fails (it acts for no
   * one), while the records a screen makes as it goes (stopped) are the learner's it last saw:
   * they wait in the queue for her own next session, and only ever leave with her credentials.
   */
  private async whoseEvent(): Promise<string> {
    try {
      return await this.readLearner();
    } catch (error) {
      await this.firstRead;
      if (this.unsubscribe || this.learner === undefined) throw error;
      return this.learner;
    }
  }

  private onReachability(next: Reachability): void {
    this.reachable = next;
    if (next === 'unreachable' && !this.wasOffline) {
      this.wasOffline = true;
      toastStoreHandle.getState().addToast(translator.t('common.notConnected'));
    } else if (next === 'reachable' && this.wasOffline) {
      this.wasOffline = false;
      toastStoreHandle.getState().addToast(translator.t('common.connected'));
    }
  }
}

// Read without renewing the tokens: a record made while they cannot be renewed is kept. Rows
// start their publishers together: they share one read.
let pendingSub: Promise<string> | undefined;

function readStoredSub(): Promise<string> {
  pendingSub ??= storedUserSub().finally(() => {
    pendingSub = undefined;
  });
  return pendingSub;
}

async function publishEvent(
  topic: string,
  fields: AnalyticsFields,
  sub: string,
  reachable: Reachability,
): Promise<void> {
  const record: QueuedAnalyticsRecord = {
    messageId: newMessageId(),
    topic,
    message: { ...fields, id_user: sub } as AnalyticsMessage,
    timestamp: Date.now(),
  };
  // Queued before any sending, so a failed request cannot lose it.
  const queued = await queueRecord(record);
  if (reachable !== 'reachable') {
    if (!queued) logAnalytics(`event ${record.messageId} lost: offline and not queued`);
    return;
  }
  await flushQueue(queued ? undefined : record);
}
