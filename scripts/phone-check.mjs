// Checks the phone builds as far as a machine without the Android SDK or Xcode can: the Hermes
// bundles of both platforms, and the native projects prebuild generates without settings, with a
// full test set of settings and with one platform's settings only, read file by file. Works in a
// copy of the project in a temporary folder, so the work tree stays as it is.
//
//   npm run check:phone            all of it
//   npm run check:phone -- --keep  leave the temporary folder for a look

import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Expo's own property-list reader, as prebuild uses it.
const plist = createRequire(createRequire(import.meta.url).resolve('expo/package.json'))(
  '@expo/plist',
).default;
const keep = process.argv.includes('--keep');
const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
const PKG = app.android.package;
const BUNDLE = app.ios.bundleIdentifier;

/**
 * Reference for the splash checks: its mean colour is compared with that of the pictures prebuild
 * generates.
 */
const SPLASH_PICTURE = path.join(ROOT, 'src/assets/images/LOGO2.png');
const SPLASH_BACKGROUND = '#000000';
/**
 * Compared as one joined string, so the manifest must ask for exactly these, in this order.
 */
const ALLOWED_PERMISSIONS = ['android.permission.INTERNET'];
/**
 * The manifest must list each of these with tools:node="remove", which makes the manifest merger
 * drop the permission even when a library asks for it. Further removed entries do not fail the
 * check.
 */
const MUST_BE_BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

// Google's published sample app ids and test ad units: safe to build with, never real traffic.
const TEST_ADS = {
  android: {
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
    ADMOB_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
    ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
    ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/2934735716',
    ADMOB_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/4411468910',
  },
};
/**
 * Paths are relative to the project copy, where writeFirebasePlaceholders creates both files
 * before the first prebuild.
 */
const FIREBASE_FILES = {
  android: { GOOGLE_SERVICES_JSON: './phone-check/google-services.json' },
  ios: { GOOGLE_SERVICE_INFO_PLIST: './phone-check/GoogleService-Info.plist' },
};
/**
 * Names that envWith strips from the inherited environment. A setting used by the sets but absent
 * here would leak in from the developer's shell and blur what "no settings" means.
 */
const SETTING_NAMES = [
  ...Object.values(TEST_ADS).flatMap(Object.keys),
  ...Object.values(FIREBASE_FILES).flatMap(Object.keys),
  'APP_VARIANT',
  'CONNECTIVITY_PROBE_URL',
];

/**
 * `env` goes into prebuild; `android` and `ios` say what the generated projects must then contain.
 * A missing `ads` or `firebase` means the feature must be absent, since the checks compare with
 * undefined or Boolean(undefined). Order matters: the final mismatch check takes SETS[1] as the
 * full set and relies on the last set leaving iOS without ads.
 */
const SETS = [
  { name: 'no settings', env: {}, android: {}, ios: {} },
  {
    name: 'test settings',
    env: {
      APP_VARIANT: 'preview',
      ...TEST_ADS.android,
      ...TEST_ADS.ios,
      ...FIREBASE_FILES.android,
      ...FIREBASE_FILES.ios,
    },
    android: { ads: TEST_ADS.android.ADMOB_ANDROID_APP_ID, firebase: true },
    ios: { ads: TEST_ADS.ios.ADMOB_IOS_APP_ID, firebase: true },
  },
  {
    // One platform's account alone must not break or change the other platform's build.
    name: 'Android settings only',
    env: { APP_VARIANT: 'preview', ...TEST_ADS.android, ...FIREBASE_FILES.android },
    android: { ads: TEST_ADS.android.ADMOB_ANDROID_APP_ID, firebase: true },
    ios: {},
  },
];

const failures = [];
let passed = 0;
/**
 * Records a result instead of throwing, so one run can report many failures. The label should name
 * platform and set, because the failures are printed together at the end.
 */
function check(label, ok, detail = '') {
  if (ok) passed += 1;
  else failures.push(`${label}${detail ? `: ${detail}` : ''}`);
}

/**
 * Runs a command to its end and returns its stdout. A non-zero status throws with both output
 * streams, and so does a command that could not start or was killed, since its status is null. The
 * 64 MiB buffer is there because spawnSync kills a child whose output outgrows the limit.
 */
function run(cmd, args, cwd, env) {
  const result = spawnSync(cmd, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  if (result.status !== 0) {
    throw new Error(
      `${cmd} ${args.join(' ')} failed (${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
  return result.stdout;
}

/** The environment of a build given exactly `settings`, whatever the shell has set. */
function envWith(settings) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Delete first, then spread `settings`: with ADMOB_IOS_APP_ID exported in the shell, envWith({})
  // has no such key, while the full set still gets its own value.
  for (const name of SETTING_NAMES) delete env[name];
  return { ...env, ...settings };
}

function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-check-'));
  // Lists tracked files plus untracked ones that git does not ignore, so uncommitted work is
  // checked too. Names are split on NUL because they may hold spaces or line breaks. The filter
  // drops the empty piece after the last NUL and files deleted from disk but still in the index.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((f) => f && fs.existsSync(path.join(ROOT, f)));
  for (const file of files) {
    const to = path.join(dir, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), to);
  }
  // A link spares copying the dependencies, but anything written through it lands in the real
  // node_modules. Removing the copy later deletes the link, not its target.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Firebase files shaped like the console's, for this app's ids; no real project behind them. */
function writeFirebasePlaceholders(dir) {
  const folder = path.join(dir, 'phone-check');
  fs.mkdirSync(folder, { recursive: true });
  const project = { project_number: '000000000000', project_id: 'phone-check-placeholder' };
  fs.writeFileSync(
    path.join(folder, 'google-services.json'),
    JSON.stringify({
      project_info: { ...project, storage_bucket: 'phone-check-placeholder.appspot.com' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: PKG },
          },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  fs.writeFileSync(
    path.join(folder, 'GoogleService-Info.plist'),
    plist.build({
      API_KEY: 'placeholder',
      GCM_SENDER_ID: '000000000000',
      BUNDLE_ID: BUNDLE,
      PROJECT_ID: project.project_id,
      GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
      IS_ANALYTICS_ENABLED: false,
    }),
  );
}

/**
 * Throws when the file is missing, which ends the remaining platform checks through the catch at
 * the bottom; use `exists` where absence is a valid outcome.
 */
const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');
const exists = (dir, file) => fs.existsSync(path.join(dir, file));

function png(file) {
  return pngjs.PNG.sync.read(fs.readFileSync(file));
}

/** Mean colour of the visible pixels and their bounding box: enough to know a picture again. */
function looks(image) {
  let r = 0;
  let g = 0;
  let b = 0;
  let n = 0;
  // The minimums start past the far edge and the maximums before the near one, so the first
  // visible pixel sets all four.
  let minX = image.width;
  let minY = image.height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      const i = (y * image.width + x) * 4;
      // The data is RGBA, four bytes a pixel. Pixels less than half opaque are left out, so
      // transparent padding and faint edges affect neither the colour nor the box.
      if (image.data[i + 3] < 128) continue;
      r += image.data[i];
      g += image.data[i + 1];
      b += image.data[i + 2];
      n += 1;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
  }
  // Both edges count, hence the + 1: visible columns 10 to 19 give a width of 10. A picture
  // without visible pixels has n = 0 and a NaN colour, which sameColour rejects.
  return {
    colour: [r / n, g / n, b / n],
    box: { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 },
    width: image.width,
    height: image.height,
  };
}

const splash = looks(png(SPLASH_PICTURE));
/**
 * Each channel may differ by just under 6 of 255 levels, which leaves room for rounding when the
 * picture is resized. Means do not depend on picture size, so a small source compares with a large
 * output.
 */
function sameColour(a, b) {
  return a.every((v, i) => Math.abs(v - b[i]) < 6);
}

/** The command Gradle and pod install run to learn which native packages to link. */
const autolinking = (platform) => [
  '--no-warnings',
  '--eval',
  "require('expo/bin/autolinking')",
  'expo-modules-autolinking',
  'react-native-config',
  '--json',
  '--platform',
  platform,
];

/** What native packages the build links, as Gradle and pod install ask for them. */
function linkedPackages(dir, env, platform) {
  // The environment is passed along because the settings decide which SDKs are linked; it should
  // be the one prebuild ran with.
  return Object.keys(JSON.parse(run('node', autolinking(platform), dir, env)).dependencies);
}

/**
 * Reads the Android project just generated in `dir` and compares it with app.json and with what
 * `set.android` expects. It must run before the next set, whose prebuild replaces the folder.
 */
function checkAndroid(dir, set, env) {
  const at = `android, ${set.name}`;
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  // A removed permission is still a uses-permission element, so the marker has to be read to tell
  // a request from a block.
  const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[1])?.[1],
    removed: m[1].includes('tools:node="remove"'),
  }));
  const asked = permissions.filter((p) => !p.removed).map((p) => p.name);
  check(`${at}: permissions`, asked.join() === ALLOWED_PERMISSIONS.join(), asked.join(', '));
  const blocked = permissions.filter((p) => p.removed).map((p) => p.name);
  const notBlocked = MUST_BE_BLOCKED.filter((p) => !blocked.includes(p));
  check(`${at}: blocked permissions`, notBlocked.length === 0, `not blocked: ${notBlocked}`);

  // Without the entry the match is null and appId undefined, which equals the missing `ads` of a
  // set without Android ads. With ads the id must match exactly.
  const appId =
    /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]+)"/.exec(
      manifest,
    )?.[1];
  check(`${at}: ads app id meta-data`, appId === set.android.ads, `found ${appId}`);

  // The two files are searched as one text, so a plugin counts as present wherever it is named.
  // Without Firebase settings it must be in neither, as the Google services plugin stops a build
  // that lacks its JSON file.
  const gradle = read(dir, 'android/build.gradle') + read(dir, 'android/app/build.gradle');
  for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics']) {
    check(
      `${at}: Gradle plugin ${plugin}`,
      gradle.includes(plugin) === Boolean(set.android.firebase),
      set.android.firebase ? 'missing' : 'present without its file',
    );
  }
  check(
    `${at}: google-services.json`,
    exists(dir, 'android/app/google-services.json') === Boolean(set.android.firebase),
  );

  const appGradle = read(dir, 'android/app/build.gradle');
  check(`${at}: versionCode`, appGradle.includes(`versionCode ${app.android.versionCode}`));
  check(`${at}: versionName`, appGradle.includes(`versionName "${app.version}"`));

  const colours = read(dir, 'android/app/src/main/res/values/colors.xml');
  // The hex colour is lowered before comparing, so SPLASH_BACKGROUND must be written in lower
  // case.
  const background = /name="splashscreen_background">([^<]+)</.exec(colours)?.[1];
  check(`${at}: splash background`, background?.toLowerCase() === SPLASH_BACKGROUND, background);
  const styles = read(dir, 'android/app/src/main/res/values/styles.xml');
  check(
    `${at}: splash theme`,
    styles.includes(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    ) && manifest.includes('android:theme="@style/Theme.App.SplashScreen"'),
  );
  // The xxxhdpi density has 4 pixels per dp, so the 288 dp canvas must be 1152 pixels a side.
  const logo = looks(
    png(path.join(dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')),
  );
  // Android 12 draws the icon in a 288 dp square, masked to a circle; the picture sits centred in it.
  check(`${at}: splash canvas`, logo.width === 288 * 4 && logo.height === 288 * 4, `${logo.width}`);
  check(`${at}: splash picture`, sameColour(logo.colour, splash.colour), `${logo.colour}`);
  // Horizontal middle of the visible part: a box at x = 352 that is 448 wide gives 576, exactly
  // half of 1152. Up to 8 pixels of drift pass.
  const centre = logo.box.x + logo.box.w / 2;
  check(`${at}: splash centred`, Math.abs(centre - logo.width / 2) < 8, `${centre}`);

  // Asks the linking step itself, since a package can be linked without leaving a trace in the
  // files read above.
  const linked = linkedPackages(dir, env, 'android');
  check(
    `${at}: ads SDK linked`,
    linked.includes('react-native-google-mobile-ads') === Boolean(set.android.ads),
  );
  for (const pkg of ['@react-native-firebase/app', '@react-native-firebase/crashlytics']) {
    check(`${at}: ${pkg} linked`, linked.includes(pkg) === Boolean(set.android.firebase));
  }
}

/**
 * The iOS counterpart of checkAndroid: reads the generated Xcode project and compares it with
 * app.json and `set.ios`.
 */
function checkIos(dir, set, env) {
  const at = `ios, ${set.name}`;
  // The project's name is taken from the .xcodeproj folder, because the paths below contain it. If
  // none was generated, the next line throws and the run records that as a failure.
  const project = fs.readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  const name = project.replace(/\.xcodeproj$/, '');
  const info = plist.parse(read(dir, `ios/${name}/Info.plist`));

  check(
    `${at}: CFBundleVersion`,
    info.CFBundleVersion === app.ios.buildNumber,
    info.CFBundleVersion,
  );
  check(
    `${at}: CFBundleShortVersionString`,
    info.CFBundleShortVersionString === app.version,
    info.CFBundleShortVersionString,
  );
  check(
    `${at}: ads app id`,
    info.GADApplicationIdentifier === set.ios.ads,
    info.GADApplicationIdentifier,
  );
  // Plugins are listed either as a bare name or as [name, options]; the array form is needed here,
  // since the expected text sits in the options.
  const audioPlugin = app.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-audio')[1];
  check(
    `${at}: microphone text`,
    info.NSMicrophoneUsageDescription === audioPlugin.microphonePermission,
    info.NSMicrophoneUsageDescription,
  );
  check(`${at}: no background audio`, !(info.UIBackgroundModes ?? []).includes('audio'));
  // Catches keys such as NSCameraUsageDescription that a plugin may add unasked. The microphone
  // key is left out because its text is compared above.
  const extraUsage = Object.keys(info).filter(
    (k) => /Usage(Description)?$/.test(k) && k !== 'NSMicrophoneUsageDescription',
  );
  check(`${at}: no other usage strings`, extraUsage.length === 0, extraUsage.join(', '));

  const props = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  // Dynamic frameworks are expected with Firebase alone; otherwise the property must be absent,
  // not merely false.
  check(
    `${at}: framework linkage`,
    props['ios.useFrameworks'] === (set.ios.firebase ? 'dynamic' : undefined),
    String(props['ios.useFrameworks']),
  );
  const plistCopied = exists(dir, `ios/${name}/GoogleService-Info.plist`);
  check(`${at}: GoogleService-Info.plist`, plistCopied === Boolean(set.ios.firebase));
  const delegate = read(dir, `ios/${name}/AppDelegate.swift`);
  check(
    `${at}: Firebase start-up`,
    delegate.includes('FirebaseApp.configure') === Boolean(set.ios.firebase),
  );

  const storyboard = read(dir, `ios/${name}/SplashScreen.storyboard`);
  // Captures the frame's width and height as text, so they are compared with '200' as strings. The
  // rect has to come straight after the imageView tag for the pattern to match.
  const imageView =
    /<imageView [^>]*image="SplashScreenLogo"[^>]*>\s*<rect key="frame" [^>]*width="(\d+)" height="(\d+)"/.exec(
      storyboard,
    );
  check(
    `${at}: launch screen logo 200 x 200`,
    imageView?.[1] === '200' && imageView?.[2] === '200',
  );
  check(
    `${at}: launch screen background`,
    storyboard.includes('<color key="backgroundColor" name="SplashScreenBackground"/>'),
  );
  const assets = `ios/${name}/Images.xcassets`;
  const colour = JSON.parse(read(dir, `${assets}/SplashScreenBackground.colorset/Contents.json`));
  const components = colour.colors?.[0]?.color?.components ?? {};
  // Components are text, so "0.000" becomes 0 and passes, while a missing one becomes NaN and
  // fails. The zeros stand for the black SPLASH_BACKGROUND; change both together.
  check(
    `${at}: splash colour`,
    ['red', 'green', 'blue'].every((c) => Number(components[c]) === 0),
    JSON.stringify(components),
  );
  const images = JSON.parse(read(dir, `${assets}/SplashScreenLogo.imageset/Contents.json`)).images;
  for (const entry of images) {
    check(
      `${at}: splash image ${entry.scale}`,
      Boolean(entry.filename) &&
        exists(dir, `${assets}/SplashScreenLogo.imageset/${entry.filename}`),
    );
  }
  // The logo is 200 points wide on the launch screen, so its 3x picture must be 600 pixels a side.
  const x3 = images.find((i) => i.scale === '3x');
  const logo = looks(png(path.join(dir, `${assets}/SplashScreenLogo.imageset/${x3.filename}`)));
  check(`${at}: splash image size`, logo.width === 600 && logo.height === 600, `${logo.width}`);
  check(`${at}: splash picture`, sameColour(logo.colour, splash.colour), `${logo.colour}`);

  const linked = linkedPackages(dir, env, 'ios');
  check(
    `${at}: ads SDK linked`,
    linked.includes('react-native-google-mobile-ads') === Boolean(set.ios.ads),
  );
  for (const pkg of ['@react-native-firebase/app', '@react-native-firebase/crashlytics']) {
    check(`${at}: ${pkg} pods`, linked.includes(pkg) === Boolean(set.ios.firebase));
  }
}

/**
 * Exports one platform's JavaScript from the copy with no settings, then checks that a single
 * Hermes file came out. Called before the prebuild loop, so it does not depend on native folders
 * made there.
 */
function checkBundle(dir, platform) {
  const started = Date.now();
  const out = path.join(dir, `dist-${platform}`);
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], dir, envWith({}));
  const js = path.join(out, '_expo/static/js', platform);
  // A missing folder counts as no bundles, so it shows up as a failed check rather than an
  // exception that would end the run.
  const bundles = fs.existsSync(js) ? fs.readdirSync(js).filter((f) => f.endsWith('.hbc')) : [];
  check(`${platform} bundle: Hermes bytecode file`, bundles.length === 1, bundles.join(', '));
  if (bundles.length === 1) {
    const file = path.join(js, bundles[0]);
    // The file's opening 8 bytes identify Hermes bytecode; the .hbc extension alone would not
    // prove that the compiler ran.
    const magic = fs.readFileSync(file).subarray(0, 8).toString('hex');
    check(`${platform} bundle: Hermes magic`, magic === 'c61fbc03c103191f', magic);
    const kb = Math.round(fs.statSync(file).size / 1024);
    console.log(`  ${platform} bundle: ${bundles[0]}, ${kb} KB, ${Date.now() - started} ms`);
  }
}

const gitStatus = () =>
  execFileSync('git', ['status', '--porcelain'], { cwd: ROOT, encoding: 'utf8' });
/**
 * Taken before any work, so changes already in the tree do not count; only a difference between
 * the two snapshots fails.
 */
const statusBefore = gitStatus();
const started = Date.now();
const dir = copyProject();
console.log(`phone check in ${dir}`);
try {
  // Must come before the prebuilds, whose Firebase settings point at these files.
  writeFirebasePlaceholders(dir);
  for (const platform of ['android', 'ios']) checkBundle(dir, platform);
  for (const set of SETS) {
    const env = envWith(set.env);
    // Both folders go before either prebuild, so the Android step never sees an iOS project left
    // by the previous set, and no check can pass on old output.
    for (const folder of ['android', 'ios'])
      fs.rmSync(path.join(dir, folder), { recursive: true, force: true });
    for (const platform of ['android', 'ios']) {
      const t = Date.now();
      run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform], dir, env);
      if (platform === 'android') checkAndroid(dir, set, env);
      else checkIos(dir, set, env);
      console.log(`  prebuild ${platform}, ${set.name}: ${Date.now() - t} ms`);
    }
  }
  // The last projects were made with Android settings only: a native build given the full set
  // would link SDKs those projects were not set up for, and must stop before it does.
  const mismatch = spawnSync('node', autolinking('ios'), {
    cwd: dir,
    env: envWith(SETS[1].env),
    encoding: 'utf8',
  });
  // Called through spawnSync rather than `run` because failure is the wanted result. The message
  // is checked as well, so that a crash for some other reason does not pass.
  check(
    'native build with other settings than prebuild stops',
    mismatch.status !== 0 && mismatch.stderr.includes('ios/ was generated without the ads SDK'),
    `status ${mismatch.status}`,
  );
} catch (error) {
  // An exception from a command or a missing file becomes one more failure and skips the remaining
  // steps, yet cleanup and the summary still run.
  failures.push(String(error?.stack ?? error));
} finally {
  if (keep) console.log(`kept ${dir}`);
  else fs.rmSync(dir, { recursive: true, force: true });
}

// Comes after the cleanup and outside the try, so the tree is compared even when a step above
// threw.
check('work tree unchanged', gitStatus() === statusBefore);
console.log(`${passed} checks passed, ${failures.length} failed, ${Date.now() - started} ms`);
// The non-zero exit is what tells npm or a CI job that the check failed.
if (failures.length > 0) {
  for (const f of failures) console.error(`FAIL ${f}`);
  process.exit(1);
}
