import { APIClient, segment } from './APIClient';
import { num, record, requiredText } from './answers';
import { BadAnswerError } from './errors';
import type { LinkIdentifierResult } from './types';

export const CommonAPI = {
  async getSignedURL(id: string, key: string, fileType: string, model: string): Promise<string> {
    const answer = await APIClient.get(`getSignedURL/${segment(id)}`, { key, fileType, model });
    return requiredText(answer, 'signed URL');
  },

  async getSignedMetadata(id: string, key: string, model: string): Promise<unknown> {
    return APIClient.get(`getSignedMetadata/${segment(id)}`, { key, model });
  },

  async getCapsuleSSR(id: string, height: number, inset: number, lang: string): Promise<string> {
    const answer = await APIClient.get(`capsules/${segment(id)}/render`, { height, inset, lang });
    return requiredText(answer, 'capsule page');
  },

  async getIdentifierFromLinkCode(code: string): Promise<LinkIdentifierResult> {
    const data = record(await APIClient.get(`links/identifier/${segment(code)}`), 'link');
    return { identifier: requiredText(data.identifier, 'link identifier') };
  },

  async getAPIVersion(): Promise<{ version: number }> {
    const data = record(await APIClient.get('/'), 'version');
    const version = num(data.version);
    if (version === undefined) throw new BadAnswerError('version');
    return { version };
  },
};
