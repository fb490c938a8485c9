import { create, isAxiosError } from 'axios';

import { withDeadline } from '@/api/deadline';
import { NetworkError } from '@/api/errors';
import { Config, Environment } from '@/config';
import type { SessionTokens } from '@/platform/identity';

import type { AnalyticsMessage, AnalyticsPost } from './types';

/** A request not done within `timeoutMs`, start to end, gives up, so it cannot hold the queue. */
export const gatewaySettings = { timeoutMs: 15_000 };

// Its own instance: no REST client headers, no interceptors.
const http = create({ headers: { 'Content-Type': 'application/json' } });

export function gatewayURL(): string {
  const own = Environment.name === 'local' ? '' : Config.get<string>('apiGateway');
  return own || Environment.get<string>('apiGateway') || '';
}

/** "refused": the gateway answered with an error; "unreachable": no answer in time. */
export type SendOutcome = 'sent' | 'refused' | 'unreachable';

export interface SendResult {
  outcome: SendOutcome;
  /** Loggable detail: a status or an error code, never the request. */
  detail?: string;
}

export async function postAnalytics(
  message: AnalyticsMessage,
  tokens: SessionTokens,
): Promise<SendResult> {
  const url = gatewayURL();
  if (!url) return { outcome: 'unreachable', detail: 'no gateway URL' };
  const body: AnalyticsPost = { token: tokens.accessToken, message };
  try {
    const deadline = gatewaySettings.timeoutMs;
    await withDeadline(deadline, (signal) =>
      http.post(url, body, {
        headers: { Authorization: tokens.idToken },
        timeout: deadline,
        signal,
      }),
    );
    return { outcome: 'sent' };
  } catch (error) {
    // The error holds the request and its headers: keep only what is safe to log.
    if (isAxiosError(error) && error.response) {
      return { outcome: 'refused', detail: `status ${error.response.status}` };
    }
    if (error instanceof NetworkError) return { outcome: 'unreachable', detail: error.message };
    return {
      outcome: 'unreachable',
      detail: isAxiosError(error) ? (error.code ?? 'no answer') : 'request failed',
    };
  }
}
