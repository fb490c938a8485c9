// Invitation links are app links / universal links of the build's own link domain: the phone
// verifies the domain, so no other app or page can pose as an invitation.
const { withAndroidManifest, withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withAppLinks(config, { domain }) {
  if (!domain) return config;
  config = withEntitlementsPlist(config, (mod) => {
    const key = 'com.apple.developer.associated-domains';
    const domains = new Set(mod.modResults[key] ?? []);
    domains.add(`applinks:${domain}`);
    mod.modResults[key] = [...domains];
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    const activity = app?.activity?.find((a) => a.$['android:name'] === '.MainActivity');
    if (!activity) return mod;
    activity['intent-filter'] = activity['intent-filter'] ?? [];
    const present = activity['intent-filter'].some((f) =>
      (f.data ?? []).some((d) => d.$['android:host'] === domain),
    );
    if (!present) {
      activity['intent-filter'].push({
        $: { 'android:autoVerify': 'true' },
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [
          { $: { 'android:name': 'android.intent.category.DEFAULT' } },
          { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
        ],
        data: [{ $: { 'android:scheme': 'https', 'android:host': domain } }],
      });
    }
    return mod;
  });
  return config;
};
