// Metro keeps its transform cache in the system's temporary folder, shared by every checkout,
// and its keys leave out the EXPO_PUBLIC_* values that the transform inlines: a build made after
// one with another API address could ship the old one. Keying the cache by those values makes
// every build take the current settings.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}+${createHash('sha256')
  .update(publicSettings)
  .digest('hex')
  .slice(0, 16)}`;

// Inline requires: a module runs when its first export is used, not when the module that
// imports it loads, so start-up runs only what the first screen needs (React Native's own
// default; Expo's config turns it off).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
