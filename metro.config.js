// The web build runs each module when its exports are first used, not when the
// entry imports it: what the first screen imports but does not draw yet
// (styles, tables, helpers) waits until it is needed. The phone bundles keep
// Expo's defaults.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// With inline requires the state library's re-exports of immer resolve as
// `require` and its imports as `import`, which would bundle immer twice: both
// take its ES module build.
const immerModule = path.join(
  path.dirname(require.resolve('immer/package.json')),
  'dist/immer.mjs',
);
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'immer'
    ? { type: 'sourceFile', filePath: immerModule }
    : (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
