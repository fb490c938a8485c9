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

  /** Starts watching reachability; returns the matching stop. */
  start(): () => void {
    this.unsubscribe ??= subscribeReachability((next) => this.onReachability(next));
    return () => this.stop();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /**
   * Queues the event, then, when online, sends the signed-in learner's queue.
   * Resolves once the event is queued or the sending is over, whatever its outcome;
   * rejects when nobody is signed in, or, online, when the queue cannot be read.
   */
  publish = (topic: string, fields: AnalyticsFields): Promise<void> =>
    publishEvent(topic, fields, this.reachable);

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

async function publishEvent(
  topic: string,
  fields: AnalyticsFields,
  reachable: Reachability,
): Promise<void> {
  // Read without renewing the tokens: a record made while they cannot be renewed is kept.
  const sub = await storedUserSub();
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
