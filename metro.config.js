const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web Lottie player's WebAssembly ships as an asset of the app itself.
config.resolver.assetExts.push('wasm');
module.exports = config;
