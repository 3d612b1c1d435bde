// The web bundle gets the app config inlined into expo-constants by a Babel plugin, at transform
// time. Metro's transform cache (shared by every checkout under the system's temp folder) keys a
// module by its source and the transformer's options, not by the config, so without this a build
// reused the settings of whichever build transformed expo-constants first. Keying the cache by the
// public config makes a change of settings transform afresh while keeping each variant cached.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Text shipped beside the bundle rather than in it: the native viewer's pdf.js (1.8 MB).
config.resolver.assetExts = [...config.resolver.assetExts, 'txt'];

// The same config the Babel plugin inlines (it prefers APP_MANIFEST when that is set).
const manifest =
  process.env.APP_MANIFEST ??
  JSON.stringify(
    getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp,
  );

config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(manifest).digest('hex').slice(0, 16),
].join(':');

module.exports = config;
