import type { WebPageMessage } from '@/platform/webview';
import { createLog } from '@/platform/logger';
import { navigateTo } from '@/router/SceneNavigator';

import { currentCapsuleEnvironment, isCapsuleSender } from './navigationRule';

const log = createLog('capsule');

/** The functions of the page's runtime object, in the order the page sees them. */
export const SCORM_FUNCTIONS = [
  'Initialize',
  'Terminate',
  'GetValue',
  'SetValue',
  'Commit',
  'GetLastError',
  'GetErrorString',
  'GetDiagnostic',
] as const;

export type ScormFunctionName = (typeof SCORM_FUNCTIONS)[number];

/** One operation per bridge function; what they return never reaches the page. */
export type ScormHandlers = Record<ScormFunctionName, (...args: unknown[]) => void>;

/** The text the page posts for each call: its name and its arguments by position ("0", "1", …). */
export interface ScormBridgeMessage {
  function: string;
  params: Record<string, unknown>;
}

/** What the page's `Terminate` reports as its second argument. */
export interface CapsuleResult {
  finished: boolean;
  success: boolean;
  /** Percent of right answers. */
  percentCorrect: number;
  /** Percent needed to pass. */
  minimumRequired: number;
}

/** A finished card, as the page reports it with `SetValue("card_finished", { card })`. */
export interface CapsuleCard {
  card_type: string;
  answers?: unknown;
  [member: string]: unknown;
}

type Rec = Record<string, unknown>;

const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

export function isPlainRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number the page sent as a number or as a numeric text; NaN for anything else. */
function numberOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' ? n : NaN;
}

/**
 * The share of right answers, always drawn after a failed play: a page that overshoots an end
 * (rounding, or a broken count) is read as that end; what is not a number counts as 0.
 */
function shareOfRightAnswers(value: unknown): number {
  const n = numberOf(value);
  return Number.isNaN(n) ? 0 : Math.min(100, Math.max(0, n));
}

/**
 * The pass mark: outside 0 to 100 it cannot be one, so it is dropped (0, which the reward
 * reads as "no minimum" and leaves out) rather than turned into a mark the page never set.
 */
function passMark(value: unknown): number {
  const n = numberOf(value);
  return n >= 0 && n <= 100 ? n : 0;
}

/**
 * The page's result, read strictly: only `true` counts as finished or passed (a page sending
 * "false" as text must not pass), and the percentages are kept to what they can mean.
 * Undefined when the page sent no result object.
 */
export function toCapsuleResult(value: unknown): CapsuleResult | undefined {
  if (!isPlainRecord(value)) return undefined;
  return {
    finished: value.finished === true,
    success: value.success === true,
    percentCorrect: shareOfRightAnswers(value.percentCorrect),
    minimumRequired: passMark(value.minimumRequired),
  };
}

/** The card's member `card` from a `SetValue` value, when it is an object with a type. */
export function toCapsuleCard(value: unknown): CapsuleCard | undefined {
  if (!isPlainRecord(value) || !isPlainRecord(value.card)) return undefined;
  return value.card as CapsuleCard;
}

const CARD_TYPES: Readonly<Record<string, string>> = {
  question: 'question',
  relation: 'relation',
  reorder: 'reorder',
  openedQuestion: 'opened_question',
  dragndrop: 'dragndrop',
};

/** The `card_data` of a "card" record; undefined for card types without a question. */
export function buildCardData(card: CapsuleCard): { title: unknown; data: unknown } | undefined {
  const type =
    typeof card.card_type === 'string' && hasOwn(CARD_TYPES, card.card_type)
      ? CARD_TYPES[card.card_type]
      : undefined;
  if (!type) return undefined;
  return { title: card[`card_${type}_text`], data: card[`card_${type}_answers`] };
}

const noop = () => {};

/** The default handler set, in the page's order. */
export const defaultScormHandlers: ScormHandlers = {
  Initialize: (first) => log.info('Initialize => ', first),
  Terminate: (result, points, from) => {
    const read = toCapsuleResult(result);
    if (!read) return;
    navigateTo('capsuleReward', {
      success: read.success,
      points,
      percentCorrect: read.percentCorrect,
      minimumRequired: read.minimumRequired,
      isCapsule: true,
      from,
    });
  },
  GetValue: noop,
  SetValue: noop,
  Commit: noop,
  GetLastError: noop,
  GetErrorString: noop,
  GetDiagnostic: noop,
};

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * The script injected into each capsule page: it defines `API_1484_11` with one function per
 * handler name, each posting its name and arguments and returning nothing, then ends on `true`.
 * Only the handler names go into the text, and each must be a plain identifier.
 */
export function getJsScormFunctions(handlers: Partial<ScormHandlers>): string {
  const names = Object.keys(handlers);
  for (const name of names) {
    if (!IDENTIFIER.test(name)) throw new Error(`Not a bridge function name: ${name}`);
  }
  const members = names
    .map(
      (name) =>
        `    ${JSON.stringify(name)}: function () { post(${JSON.stringify(name)}, arguments); }`,
    )
    .join(',\n');
  return `(function () {
  function post(name, args) {
    try {
      var params = {};
      for (var i = 0; i < args.length; i++) params[String(i)] = args[i];
      window.ReactNativeWebView.postMessage(JSON.stringify({ "function": name, "params": params }));
    } catch (error) {}
  }
  window.API_1484_11 = {
${members}
  };
})();
true;`;
}

// Positions beyond this are not arguments any page makes; they are dropped.
const MAX_ARGUMENTS = 32;
const POSITION = /^(0|[1-9][0-9]?)$/;

/** The arguments by position: `{"1": x}` gives `[undefined, x]`, so a gap keeps its place. */
export function argumentsOf(params: Rec): unknown[] {
  const args: unknown[] = [];
  for (const key of Object.keys(params)) {
    if (!POSITION.test(key)) continue;
    const index = Number(key);
    if (index < MAX_ARGUMENTS) args[index] = params[key];
  }
  return Array.from({ length: args.length }, (_, index) => args[index]);
}

/** Decides whether a message's sender may drive the bridge. */
export type SenderCheck = (url: string) => boolean;

/** Accepts only the capsule document and the back end's render pages of this platform. */
export function capsuleSenderCheck(): SenderCheck {
  const env = currentCapsuleEnvironment();
  return (url) => isCapsuleSender(url, env);
}

/**
 * The web view's message handler: drops messages from other senders, anything that is not a
 * `ScormBridgeMessage` and names outside the eight, then calls the named handler with the
 * arguments in position order. A handler's failure is logged and goes no further.
 */
export function onMessage(
  handlers: Partial<ScormHandlers>,
  acceptSender: SenderCheck = capsuleSenderCheck(),
): (message: WebPageMessage) => void {
  return ({ data, url }) => {
    if (typeof url !== 'string' || !acceptSender(url)) return;
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      return;
    }
    if (!isPlainRecord(value) || !hasOwn(value, 'function') || !hasOwn(value, 'params')) return;
    const name = value.function;
    const params = value.params;
    if (typeof name !== 'string' || !(SCORM_FUNCTIONS as readonly string[]).includes(name)) return;
    if (!hasOwn(handlers, name) || !isPlainRecord(params)) return;
    const handler = handlers[name as ScormFunctionName];
    if (typeof handler !== 'function') return;
    try {
      handler(...argumentsOf(params));
    } catch (error) {
      log.error(`${name} handler failed`, error);
    }
  };
}
