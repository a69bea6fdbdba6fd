// Learn more: https://docs.expo.dev/guides/customizing-metro
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are inlined at transform time, but Metro's cache does not key on them; tie
// the cache to their values so bundles made for other addresses never reuse stale transforms.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;

// A module runs when its exports are first used rather than when a module importing it loads, so the
// start does not pay for code the first screen never reaches.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The Node fetched into .node/ (tools/pinned-node.cjs) is no source: Metro neither crawls nor resolves it.
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], /(?:^|[/\\])\.node(?:[/\\]|$)/);

module.exports = config;
