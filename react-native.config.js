// Native linking of the optional SDKs, read by Gradle and pod install at every native build.
// The Google Mobile Ads SDK stops a phone app at launch when it is linked without the account's
// app id, and Firebase stops it without its config file; so a platform that was given no app id
// (no Firebase file) builds without the ads SDK (crash reporting), and the app finds the module
// missing and runs on without it.

const { checkNativeProjects, linkedSdks, readBuildSettings } = require('./build-settings');
const app = require('./app.json').expo;

const settings = readBuildSettings(process.env, {
  root: __dirname,
  app: { androidPackage: app.android?.package, iosBundleId: app.ios?.bundleIdentifier },
});
checkNativeProjects(settings, __dirname);

/** Platforms of a native package: null leaves it out of that platform. */
function platformsWhere(sdk) {
  const platforms = {};
  for (const platform of ['android', 'ios']) {
    if (!linkedSdks(settings[platform])[sdk]) platforms[platform] = null;
  }
  return platforms;
}

module.exports = {
  dependencies: {
    'react-native-google-mobile-ads': { platforms: platformsWhere('ads') },
    '@react-native-firebase/app': { platforms: platformsWhere('firebase') },
    '@react-native-firebase/crashlytics': { platforms: platformsWhere('firebase') },
  },
};
