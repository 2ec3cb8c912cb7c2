// The Google Mobile Ads SDK stops a phone app at launch when the build carries it without the
// account's app id. A build given no app id for a platform leaves the SDK out of that platform,
// so the app finds no ads module and runs without adverts. (Crashlytics needs no such care: with
// no Firebase config file it starts empty and the app only logs that.)

/** Whether the build was given a non-blank setting. */
function given(value) {
  return typeof value === 'string' && value.trim() !== '';
}

function adsPlatforms() {
  const platforms = {};
  if (!given(process.env.ADMOB_ANDROID_APP_ID)) platforms.android = null;
  if (!given(process.env.ADMOB_IOS_APP_ID)) platforms.ios = null;
  return platforms;
}

module.exports = {
  dependencies: {
    'react-native-google-mobile-ads': { platforms: adsPlatforms() },
  },
};
