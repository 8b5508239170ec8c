// The baselines live inside the project and use the project's node_modules, so that they are
// built with exactly the same package versions as the app. ZUVO_BENCH_BUILD=alike applies the
// app's own bundler settings (metro.settings.js); otherwise they get Expo's defaults.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
module.exports =
  process.env.ZUVO_BENCH_BUILD === 'alike'
    ? require(path.join(projectRoot, 'metro.settings.js')).withZuvoSettings(config)
    : config;
