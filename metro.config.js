// Learn more: https://docs.expo.dev/guides/customizing-metro
const crypto = require('node:crypto');
const path = require('node:path');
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

// htmlparser2 exports only its index, which re-exports all of domutils (and so the serializer and the
// entity encoder); the HTML reading imports the parser and the tokenizer files themselves, so that the
// start brings only what the feed reader runs. Jest (moduleNameMapper) and TypeScript (paths) map the same.
const htmlparser2Dist = path.dirname(require.resolve('htmlparser2'));
const htmlparser2Files = new Set(['Parser.js', 'Tokenizer.js']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const file = moduleName.startsWith('htmlparser2/dist/') && moduleName.slice('htmlparser2/dist/'.length);
  if (file && htmlparser2Files.has(file))
    return { type: 'sourceFile', filePath: path.join(htmlparser2Dist, file) };
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
