const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

// Plain HTTP stays off in the release manifest; the debug manifest of the template turns it
// back on (tools:replace) for the emulator's local backend.
/** @type {import('expo/config-plugins').ConfigPlugin} */
function withNoCleartextTraffic(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
}

module.exports = withNoCleartextTraffic;
