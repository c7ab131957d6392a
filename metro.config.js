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

module.exports = config;
