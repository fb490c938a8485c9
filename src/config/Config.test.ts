/*
 * Pins how settings, theme and environment values are looked up, using the organisation's real
 * configuration rather than a fake. The settings tests cover defaults and present but falsy
 * values, the theme tests cover the fallback to shared colours, and the last group checks the form
 * of the ids. One test edits the shared settings object and must put it back for those that
 * follow.
 */
import { ColorDefaults, Config, Environment, environments } from '@/config';

describe('Config.get', () => {
  // An undefined default triggers the parameter's own default, the empty text. The "deeper" row
  // walks on from `screens.wall`, which is true and has no children, so it counts as absent.
  it.each([
    ['tabsOrder', undefined, ''],
    ['statusBarStyle', 'light-content', 'light-content'],
    ['ui.hideLearnersCount', false, false],
    ['screens.wall', undefined, true],
    ['sso.defaultGroupIdentifier', undefined, ''],
    ['getstream.appKey', undefined, 'notarealkey0'],
    ['pubSubTopic', 'analytics/new', 'analytics/new'],
    ['screens.wall.deeper', 'fallback', 'fallback'],
    ['no.such.path', 42, 42],
  ])('%s (default %p) gives %p', (path, fallback, expected) => {
    expect(Config.get(path, fallback)).toEqual(expected);
  });

  it('returns present false, 0 and empty values instead of the default; null is absent', () => {
    // This is the live settings object, not a copy: what is assigned to it below is what later
    // `Config.get` calls read.
    const settings = Config.get<Record<string, unknown>>('screens');
    const original = { ...settings };
    Object.assign(settings, { wall: false, count: 0, label: '', unset: null });
    try {
      expect(Config.get('screens.wall', true)).toBe(false);
      expect(Config.get('screens.count', 5)).toBe(0);
      expect(Config.get('screens.label', 'x')).toBe('');
      // null counts as absent: readers get their default, never a null.
      expect(Config.get('screens.unset', 'x')).toBe('x');
      expect(Config.get('screens.unset.deeper', 'y')).toBe('y');
    } finally {
      // Clearing first removes the keys the test added, which `Object.assign` alone would leave
      // behind. Being in `finally`, it also runs when an expectation fails.
      for (const key of Object.keys(settings)) delete settings[key];
      Object.assign(settings, original);
    }
  });
});

describe('Config.getTheme', () => {
  // The theme's own value wins: `mainColor` gives '#00af96' although the shared colours hold
  // '#3AD9B8'.
  it.each([
    ['mainColor', '#00af96'],
    ['black', '#000000'],
    ['welcomeColor', '#FFF'],
    ['quorvelGreen', undefined],
    ['tabBarColor', undefined],
    ['customIcons', true],
  ])('%s resolves to %p', (key, expected) => {
    expect(Config.getTheme(key)).toBe(expected);
  });

  it('keeps a theme-less key out of ColorDefaults', () => {
    expect(ColorDefaults.tabBarColor).toBe('#FFF');
    expect(Config.getTheme('tabBarColor')).toBeUndefined();
  });

  it('gives the whole theme without a key', () => {
    expect(Config.getTheme()).toMatchObject({ mainColor: '#00af96', customIcons: true });
  });
});

describe('Environment.get', () => {
  it('reads the production record', () => {
    expect(Environment.get('api.path')).toBe(environments.production.api.path);
    // Shows that the two records differ here, so the line above could not pass with the
    // development record.
    expect(Environment.get('api.path')).not.toBe(environments.development.api.path);
    expect(Environment.get('nothing.here')).toBeUndefined();
  });
});

describe('per-build ids', () => {
  // Only the form is checked, so another organisation's ids pass as long as they are shaped alike.
  it.each([
    ['organizationId', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    ['onesignal.appId', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    ['getstream.appKey', /^[a-z0-9]{12}$/],
    ['getstream.appId', /^\d{6}$/],
    ['amplify.Auth.aws_user_pools_id', /^eu-central-1_[A-Za-z0-9]{9}$/],
    ['amplify.Auth.aws_cognito_identity_pool_id', /^eu-central-1:[0-9a-f-]{36}$/],
    ['amplify.Auth.aws_user_pools_web_client_id', /^[a-z0-9]{26}$/],
  ])('%s has the documented form', (path, form) => {
    expect(Config.get<string>(path)).toMatch(form);
  });
});
