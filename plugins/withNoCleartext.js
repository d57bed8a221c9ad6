// Release builds talk to the backend over https only. Saying so in the main
// manifest also overrides any library that would allow plain http. Debug
// builds still reach the development server over http: the debug manifest
// Expo generates replaces this attribute for them.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withNoCleartext(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
};
