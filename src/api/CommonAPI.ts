/*
 * Sends GET requests through `APIClient` and puts the answers through `checkAnswer` before handing
 * them on, so a wrong shape rejects as BadAnswerError. The signed metadata is the exception: it
 * leaves as `unknown`, and its caller has to test it.
 */
import { APIClient, segment } from './APIClient';
import { checkAnswer, isFileURL, isFilledText, isNumeric, num, recordWith } from './answers';
import type { LinkIdentifierResult } from './types';

export const CommonAPI = {
  async getSignedURL(id: string, key: string, fileType: string, model: string): Promise<string> {
    const answer = await APIClient.get(`getSignedURL/${segment(id)}`, { key, fileType, model });
    return checkAnswer(answer, 'signed URL', isFileURL);
  },

  async getSignedMetadata(id: string, key: string, model: string): Promise<unknown> {
    return APIClient.get(`getSignedMetadata/${segment(id)}`, { key, model });
  },

  async getCapsuleSSR(id: string, height: number, inset: number, lang: string): Promise<string> {
    const answer = await APIClient.get(`capsules/${segment(id)}/render`, { height, inset, lang });
    return checkAnswer(answer, 'capsule page', isFilledText);
  },

  async getIdentifierFromLinkCode(code: string): Promise<LinkIdentifierResult> {
    const answer = await APIClient.get(`links/identifier/${segment(code)}`);
    const data = checkAnswer(answer, 'link', recordWith({ identifier: isFilledText }));
    // Just the identifier is copied, so other fields of the answer do not reach the caller.
    return { identifier: data.identifier };
  },

  async getAPIVersion(): Promise<{ version: number }> {
    const data = checkAnswer(
      await APIClient.get('/', undefined, { shared: true }),
      'version',
      recordWith({ version: isNumeric }),
    );
    // `isNumeric` has let through a number or a numeric text, so "4" becomes 4 here; `?? 0` is
    // there for the type, not for a case that occurs.
    return { version: num(data.version) ?? 0 };
  },
};
