// Over-the-air updates run only when signed by the maker: the build carries the certificate,
// and the update client refuses bundles that do not verify against it.
const { existsSync } = require('node:fs');
const { join } = require('node:path');

module.exports = function withUpdatesCodeSigning(config, { certificate, keyid = 'main' } = {}) {
  const file = process.env.UPDATES_CODE_SIGNING_CERTIFICATE || certificate;
  if (!file || !existsSync(join(config._internal?.projectRoot ?? process.cwd(), file))) {
    // Unsigned bundles never run: without a certificate updates stay off.
    config.updates = { ...config.updates, enabled: false };
    return config;
  }
  config.updates = {
    ...config.updates,
    codeSigningCertificate: file,
    codeSigningMetadata: { keyid, alg: 'rsa-v1_5-sha256' },
  };
  return config;
};
