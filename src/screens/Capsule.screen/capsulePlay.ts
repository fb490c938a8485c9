import type { AnalyticsFields, ItemTrackingRecord } from '@/analytics';
import type { WebPageMessage, WebPageRequest } from '@/platform/webview';

import { applyItemUpdate } from '../itemUpdate';
import {
  buildCardData,
  defaultScormHandlers,
  getJsScormFunctions,
  onMessage,
  toCapsuleCard,
  toCapsuleResult,
  type ScormHandlers,
} from './bridge';
import { decideNavigation, isCapsuleSender, type CapsuleEnvironment } from './navigationRule';
import type { CapsuleScreenParams } from './params';

/** What one play of a capsule reaches outside itself. */
export interface CapsulePlayDeps {
  /** Hands a record to the publisher; never waited for. */
  send(fields: AnalyticsFields): void;
  newTrackingId(): string;
  goBack(): void;
  navigateTo(key: string, params: Record<string, unknown>): void;
  /** Asks the system to open an address outside the app. */
  openOutside(url: string): Promise<void>;
  /** Tells the learner a link could not be loaded. */
  invalidLink(): void;
  env: CapsuleEnvironment;
  now?: () => Date;
}

/**
 * One play of a capsule, from mount to unmount: its tracking periods, the bridge handlers,
 * the navigation veto and the ways out. The params are read once, when the play starts.
 */
export function createCapsulePlay(params: CapsuleScreenParams, deps: CapsulePlayDeps) {
  const now = deps.now ?? (() => new Date());
  const openingId = params.trackingId ?? deps.newTrackingId();
  let currentId = openingId;
  let terminated = false;
  let closing = false;

  const base = (trackingId: string): ItemTrackingRecord => ({
    type: 'time',
    tracking_id: trackingId,
    learning_item_id: params.learning_item_id,
    learning_item_type: params.learning_item_type,
    learning_set_id: params.learning_set_id,
    training_id: params.training_id,
    capsule_id: params.id_capsule,
  });

  const handlers: ScormHandlers = {
    ...defaultScormHandlers,
    SetValue: (name, value) => {
      if (name !== 'card_finished') return;
      const card = toCapsuleCard(value);
      if (!card) return;
      const cardData = buildCardData(card);
      deps.send({
        type: 'card',
        learning_item_id: params.learning_item_id,
        learning_item_type: params.learning_item_type,
        learning_set_id: params.learning_set_id,
        training_id: params.training_id,
        capsule_id: params.id_capsule,
        ...(cardData ? { card_data: cardData } : {}),
        card_answers: { answers: card.answers },
      });
    },
    // One play gives one result: a page that ends again (or ends differently) changes nothing.
    Terminate: (_first, value) => {
      if (closing || terminated) return;
      const result = toCapsuleResult(value);
      if (!result) return;
      terminated = true;
      const { finished, success } = result;
      deps.send({ ...base(openingId), type: 'progress', finished, success });
      deps.send({ ...base(openingId), type: 'points', success });
      if (params.success === true) {
        closing = true;
        deps.goBack();
        return;
      }
      applyItemUpdate(params.updateLearningItem, params.training_id, params.learning_item_id, {
        success,
        finished,
      });
      deps.navigateTo('capsuleReward', {
        success,
        points: params.points,
        percentCorrect: result.percentCorrect,
        minimumRequired: result.minimumRequired,
        isCapsule: true,
        from: params.from,
      });
    },
  };

  return {
    handlers,
    script: getJsScormFunctions(handlers),
    onMessage: onMessage(handlers, (url) => isCapsuleSender(url, deps.env)) as (
      message: WebPageMessage,
    ) => void,

    /** Mounted: a play opened without a period (from search) starts its own. */
    start() {
      if (!params.trackingId) deps.send({ ...base(openingId), start: now() });
    },

    onAppState(state: string) {
      if (state === 'active') {
        currentId = deps.newTrackingId();
        deps.send({ ...base(currentId), start: now() });
      } else {
        deps.send({ ...base(currentId), end: now() });
      }
    },

    /** The hardware back button, heard only while the player is the visible scene. */
    onBackPress(): false {
      if (!terminated && !closing) {
        deps.send({ ...base(currentId), type: 'progress', finished: false, success: false });
      }
      return false;
    },

    /** The player's own close button: one way back, however often it is pressed. */
    close() {
      if (closing) return;
      closing = true;
      deps.goBack();
    },

    onNavigation(request: WebPageRequest): boolean {
      const decision = decideNavigation(request, deps.env);
      if (decision.action === 'refuse') deps.invalidLink();
      if (decision.action === 'openOutside') deps.openOutside(decision.url).catch(deps.invalidLink);
      return decision.action === 'load';
    },

    unmount() {
      deps.send({ ...base(currentId), end: now() });
    },
  };
}

export type CapsulePlay = ReturnType<typeof createCapsulePlay>;
