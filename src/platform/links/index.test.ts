import { isInvitationLink, LINK_DOMAIN } from './index';

describe('invitation links', () => {
  it.each([
    [`https://${LINK_DOMAIN}/AB12`, true],
    [`HTTPS://${LINK_DOMAIN.toUpperCase()}/AB12`, true],
    [`https://${LINK_DOMAIN}:443/AB12`, true],
    [`https://${LINK_DOMAIN}`, true],
    // the identity redirect carries an authorisation code: never an invitation
    ['pelmo://?code=7d1c-4e2f', false],
    ['tornavel://tornavel?code=1', false],
    [`http://${LINK_DOMAIN}/AB12`, false],
    [`https://evil.example/${LINK_DOMAIN}/AB12`, false],
    [`https://${LINK_DOMAIN}.evil.example/AB12`, false],
    [`https://${LINK_DOMAIN}@evil.example/AB12`, false],
    [`https://evil.example?${LINK_DOMAIN}`, false],
    ['', false],
    [null, false],
  ])('%s: %s', (url, expected) => {
    expect(isInvitationLink(url)).toBe(expected);
  });
});
