// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's QR decoder ships with the app as an asset rather than being fetched
// from a third-party CDN at run time.
config.resolver.assetExts.push('wasm');

// Web: a module runs when its import is first used rather than when the importing file
// loads, so what the login does not draw (the tab navigator, the crash screen's clipboard,
// parts of the router) does not run before the first paint. Phones keep the usual order.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions?.(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base?.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
