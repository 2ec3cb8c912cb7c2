// The one reader of a build's account settings. The app config (read by prebuild and export, and
// again by Gradle and pod install) and react-native.config.js (native linking, read by Gradle and
// pod install) both take them from here, so the two can never judge the same settings apart.
// Settings that contradict each other stop the build here, with every problem listed at once,
// instead of as a crash on a phone.

const fs = require('node:fs');
const path = require('node:path');

const NAMES = {
  android: {
    appId: 'ADMOB_ANDROID_APP_ID',
    banner: 'ADMOB_ANDROID_BANNER_UNIT_ID',
    interstitial: 'ADMOB_ANDROID_INTERSTITIAL_UNIT_ID',
    firebaseFile: 'GOOGLE_SERVICES_JSON',
  },
  ios: {
    appId: 'ADMOB_IOS_APP_ID',
    banner: 'ADMOB_IOS_BANNER_UNIT_ID',
    interstitial: 'ADMOB_IOS_INTERSTITIAL_UNIT_ID',
    firebaseFile: 'GOOGLE_SERVICE_INFO_PLIST',
  },
};

const VARIANTS = ['development', 'preview', 'production'];
const APP_ID = /^ca-app-pub-\d+~\d+$/;
const UNIT_ID = /^ca-app-pub-\d+\/\d+$/;

/** Where prebuild leaves a note of what it linked, for the native build to compare against. */
const STAMP_FILES = { android: 'android/build-settings.json', ios: 'ios/build-settings.json' };

class BuildSettingsError extends Error {
  constructor(problems) {
    super(
      `Build settings contradict each other:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
        'See "Phone builds" in README.md: prebuild and the native build need the same settings.',
    );
    this.name = 'BuildSettingsError';
    this.problems = problems;
  }
}

function text(env, name) {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Problems with a Firebase file given by path; none when it is there and meant for this app. */
function firebaseFileProblems(platform, name, given, root, app) {
  const file = path.resolve(root, given);
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) {
    return [`${name} is "${given}", but there is no file at ${file}.`];
  }
  const content = fs.readFileSync(file, 'utf8');
  if (platform === 'ios') {
    if (!content.includes('<plist')) return [`${name} (${given}) is not a property list.`];
    const bundle = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(content)?.[1];
    if (app.iosBundleId && bundle && bundle !== app.iosBundleId) {
      return [`${name} (${given}) is for the bundle id ${bundle}, not ${app.iosBundleId}.`];
    }
    return [];
  }
  let json;
  try {
    json = JSON.parse(content);
  } catch {
    return [`${name} (${given}) is not JSON.`];
  }
  // The Google services Gradle plugin stops the build when no client matches the package.
  const packages = (Array.isArray(json?.client) ? json.client : []).map(
    (c) => c?.client_info?.android_client_info?.package_name,
  );
  if (app.androidPackage && !packages.includes(app.androidPackage)) {
    return [`${name} (${given}) has no client for the package ${app.androidPackage}.`];
  }
  return [];
}

function readPlatform(platform, env, root, release, variant, app, problems) {
  const names = NAMES[platform];
  const appId = text(env, names.appId);
  const units = { banner: text(env, names.banner), interstitial: text(env, names.interstitial) };
  const firebaseFile = text(env, names.firebaseFile);

  if (appId && !APP_ID.test(appId)) {
    problems.push(
      `${names.appId} "${appId}" is not an AdMob app id (ca-app-pub-<digits>~<digits>).`,
    );
  }
  for (const kind of ['banner', 'interstitial']) {
    const unit = units[kind];
    if (unit && !UNIT_ID.test(unit)) {
      problems.push(
        `${names[kind]} "${unit}" is not an AdMob ad unit id (ca-app-pub-<digits>/<digits>).`,
      );
    }
    if (unit && !appId) {
      problems.push(
        `${names[kind]} is set but ${names.appId} is not: without an app id the ads SDK is ` +
          `left out of ${platform} builds, so the unit would never be used.`,
      );
    }
    if (appId && !unit && release) {
      problems.push(
        `${names.appId} is set but ${names[kind]} is not: a ${variant} build would show the ` +
          `SDK's test ads. Set the unit, or build with APP_VARIANT=development.`,
      );
    }
  }
  if (firebaseFile) {
    problems.push(...firebaseFileProblems(platform, names.firebaseFile, firebaseFile, root, app));
  }

  return {
    ads: appId
      ? { appId, bannerUnitId: units.banner, interstitialUnitId: units.interstitial }
      : undefined,
    firebaseFile,
  };
}

/**
 * Reads and checks the settings; throws a BuildSettingsError naming every contradiction.
 * `app` carries the Android package and the iOS bundle id the Firebase files must be made for.
 */
function readBuildSettings(env = process.env, options = {}) {
  const root = options.root ?? __dirname;
  const app = options.app ?? {};
  const problems = [];

  const variant = text(env, 'APP_VARIANT') ?? 'production';
  if (!VARIANTS.includes(variant)) {
    problems.push(`APP_VARIANT "${variant}" is none of ${VARIANTS.join(', ')}.`);
  }
  // Only a build that says it is for development may fall back to the SDK's test ads.
  const release = variant !== 'development';

  const android = readPlatform('android', env, root, release, variant, app, problems);
  const ios = readPlatform('ios', env, root, release, variant, app, problems);

  const probeUrl = text(env, 'CONNECTIVITY_PROBE_URL');
  if (probeUrl) {
    let protocol;
    try {
      protocol = new URL(probeUrl).protocol;
    } catch {
      protocol = undefined;
    }
    if (protocol !== 'https:') {
      problems.push(`CONNECTIVITY_PROBE_URL "${probeUrl}" is not an https address.`);
    }
  }

  if (problems.length > 0) throw new BuildSettingsError(problems);
  return { variant, release, android, ios, probeUrl };
}

/** Which optional native SDKs a platform's build links, by its settings. */
function linkedSdks(platformSettings) {
  return { ads: Boolean(platformSettings.ads), firebase: Boolean(platformSettings.firebaseFile) };
}

/** What prebuild writes into a generated native project, for `checkNativeProjects`. */
function stampFor(settings, platform) {
  return `${JSON.stringify({ linked: linkedSdks(settings[platform]) }, null, 2)}\n`;
}

/**
 * A native build (Gradle, pod install) reads the settings again. When they link other SDKs than
 * the generated project was made for (say, an ads SDK without its app id in the manifest, which
 * stops the app at launch), stop with the difference instead.
 */
function checkNativeProjects(settings, root = __dirname) {
  const problems = [];
  for (const platform of ['android', 'ios']) {
    const file = path.join(root, STAMP_FILES[platform]);
    if (!fs.existsSync(file)) continue;
    let stamped;
    try {
      stamped = JSON.parse(fs.readFileSync(file, 'utf8')).linked;
    } catch {
      continue;
    }
    const now = linkedSdks(settings[platform]);
    for (const sdk of ['ads', 'firebase']) {
      if (Boolean(stamped?.[sdk]) === now[sdk]) continue;
      const what = sdk === 'ads' ? 'the ads SDK' : 'crash reporting (Firebase)';
      problems.push(
        `${platform}/ was generated ${stamped?.[sdk] ? 'with' : 'without'} ${what}, but this ` +
          `build's settings ${now[sdk] ? 'link it' : 'leave it out'}. Set the same settings as for ` +
          `prebuild, or run prebuild again with these.`,
      );
    }
  }
  if (problems.length > 0) throw new BuildSettingsError(problems);
}

module.exports = {
  BuildSettingsError,
  NAMES,
  STAMP_FILES,
  checkNativeProjects,
  linkedSdks,
  readBuildSettings,
  stampFor,
};
