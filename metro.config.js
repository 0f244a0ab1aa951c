// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's QR decoder ships with the app as an asset rather than being fetched
// from a third-party CDN at run time.
config.resolver.assetExts.push('wasm');

module.exports = config;
