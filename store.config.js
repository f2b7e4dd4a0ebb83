// What `eas metadata:push` reads (eas.json's metadataPath): the listings of store.config.json
// with the privacy-policy address that every App Store locale needs, from the build setting.
const config = require('./store.config.json');

const privacyPolicyUrl = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;
if (!privacyPolicyUrl) {
  throw new Error('Set EXPO_PUBLIC_PRIVACY_POLICY_URL to push the App Store listing.');
}

module.exports = {
  ...config,
  apple: {
    ...config.apple,
    info: Object.fromEntries(
      Object.entries(config.apple.info).map(([locale, info]) => [
        locale,
        { ...info, privacyPolicyUrl },
      ]),
    ),
  },
};
