const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// The local stack and the test tooling are not part of the app bundle.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'bench', 'dist'].map(
  (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`),
);

// zod re-exports all of its 60-odd message locales; the app sets none of them and uses zod's
// English default, so the bundle takes an empty set in their place.
const ZOD_LOCALES = path.join(__dirname, 'node_modules/zod/v4/locales/index.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath === ZOD_LOCALES) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/zodLocales.js') };
  }
  return resolution;
};

module.exports = withNativeWind(config, { input: './global.css' });
