// The bundler's settings: Expo's defaults with the changes in metro.settings.js.
const { getDefaultConfig } = require('expo/metro-config');

const { withZuvoSettings } = require('./metro.settings');

module.exports = withZuvoSettings(getDefaultConfig(__dirname));
