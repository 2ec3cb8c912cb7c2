/*
 * Checks how build settings are read from an environment object and how a native build is compared
 * with the stamp left by prebuild. Before each test a fresh temporary folder gets small Firebase
 * files, and it serves as the root for every read, so relative paths resolve there. The first
 * group checks the settings returned or the problems collected in the thrown error. The second
 * writes stamps into that same folder, then runs the comparison with the same or other settings.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const settings = require('./build-settings.js');

const APP = { androidPackage: 'com.example.game', iosBundleId: 'com.example.game' };
/**
 * The separator tells the two kinds of id apart: an app id has `~` between its digit groups, a
 * unit id `/`. The swapped-id cases below rely on that difference.
 */
const APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const BANNER = 'ca-app-pub-3940256099942544/6300978111';
const INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
  // Mirrors the nesting the reader walks to find a client's package name; at any other depth
  // ok.json would be refused too.
  const client = (pkg: string) => ({ client_info: { android_client_info: { package_name: pkg } } });
  fs.writeFileSync(
    path.join(root, 'ok.json'),
    JSON.stringify({ client: [client(APP.androidPackage)] }),
  );
  fs.writeFileSync(
    path.join(root, 'other.json'),
    JSON.stringify({ client: [client('com.other')] }),
  );
  // An unclosed brace makes JSON.parse throw, which the reader turns into a problem instead of
  // passing the exception on.
  fs.writeFileSync(path.join(root, 'broken.json'), '{');
  fs.writeFileSync(
    path.join(root, 'ok.plist'),
    '<plist><dict><key>BUNDLE_ID</key><string>com.example.game</string></dict></plist>',
  );
  fs.writeFileSync(
    path.join(root, 'other.plist'),
    '<plist><dict><key>BUNDLE_ID</key><string>com.other</string></dict></plist>',
  );
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * The environment is passed in explicitly, so variables set on the machine running the tests can't
 * change a result.
 */
const read = (env: Record<string, string>) => settings.readBuildSettings(env, { root, app: APP });

function problems(env: Record<string, string>): string[] {
  try {
    read(env);
    // An empty list means the settings were accepted, so a case expecting a problem fails on the
    // length check.
    return [];
  } catch (error) {
    expect(error).toBeInstanceOf(settings.BuildSettingsError);
    return (error as { problems: string[] }).problems;
  }
}

const androidAds = {
  ADMOB_ANDROID_APP_ID: APP_ID,
  ADMOB_ANDROID_BANNER_UNIT_ID: BANNER,
  ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: INTERSTITIAL,
};

describe('build settings', () => {
  it('without any setting, builds a production app with neither SDK', () => {
    expect(read({})).toEqual({
      variant: 'production',
      release: true,
      android: { ads: undefined, firebaseFile: undefined },
      ios: { ads: undefined, firebaseFile: undefined },
      probeUrl: undefined,
    });
  });

  it('takes one platform’s full set and leaves the other platform alone', () => {
    // The file name comes back as it was given; resolving it against the root serves only the
    // check of its content.
    const read1 = read({ ...androidAds, GOOGLE_SERVICES_JSON: 'ok.json' });
    expect(read1.android).toEqual({
      ads: { appId: APP_ID, bannerUnitId: BANNER, interstitialUnitId: INTERSTITIAL },
      firebaseFile: 'ok.json',
    });
    expect(read1.ios).toEqual({ ads: undefined, firebaseFile: undefined });
  });

  it('lets a development build run an app id on the SDK’s test units', () => {
    expect(read({ APP_VARIANT: 'development', ADMOB_IOS_APP_ID: APP_ID }).ios.ads).toEqual({
      appId: APP_ID,
      bannerUnitId: undefined,
      interstitialUnitId: undefined,
    });
  });

  // Each row lists its patterns in the order the problems are pushed: banner before interstitial.
  it.each<[string, Record<string, string>, RegExp[]]>([
    [
      'an app id without units in a release build',
      { ADMOB_IOS_APP_ID: APP_ID },
      [/ADMOB_IOS_BANNER_UNIT_ID is not/, /ADMOB_IOS_INTERSTITIAL_UNIT_ID is not/],
    ],
    [
      'a unit without its app id',
      { ADMOB_ANDROID_BANNER_UNIT_ID: BANNER },
      [/ADMOB_ANDROID_BANNER_UNIT_ID is set but ADMOB_ANDROID_APP_ID is not/],
    ],
    [
      'a unit id given as the app id',
      { ...androidAds, ADMOB_ANDROID_APP_ID: BANNER },
      [/is not an AdMob app id/],
    ],
    [
      'an app id given as a unit',
      { ...androidAds, ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: APP_ID },
      [/is not an AdMob ad unit id/],
    ],
    [
      'a Firebase path that does not exist',
      { GOOGLE_SERVICES_JSON: 'missing/google-services.json' },
      [/GOOGLE_SERVICES_JSON is "missing\/google-services.json", but there is no file/],
    ],
    ['a Firebase file that is not JSON', { GOOGLE_SERVICES_JSON: 'broken.json' }, [/is not JSON/]],
    [
      'a Firebase file for another package',
      { GOOGLE_SERVICES_JSON: 'other.json' },
      [/has no client for the package com.example.game/],
    ],
    [
      'a Firebase plist for another bundle',
      { GOOGLE_SERVICE_INFO_PLIST: 'other.plist' },
      [/is for the bundle id com.other/],
    ],
    ['a plist path given a JSON file', { GOOGLE_SERVICE_INFO_PLIST: 'ok.json' }, [/property list/]],
    ['an unknown variant', { APP_VARIANT: 'staging' }, [/APP_VARIANT "staging"/]],
    ['a plain-http probe', { CONNECTIVITY_PROBE_URL: 'http://example.com/' }, [/https/]],
  ])('stops on %s, naming the settings', (_label, env, expected) => {
    const found = problems(env);
    // The exact count also catches follow-on problems: a malformed app id still counts as set, so
    // its units must add no complaint.
    expect(found).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(found[i]).toMatch(pattern));
  });

  it('lists every contradiction at once, in one message that points to the README', () => {
    // The pattern also fixes the order, Android's two missing units before the iOS file, and
    // `[\s\S]*` lets it cross the line breaks between problems.
    expect(() =>
      read({ ADMOB_ANDROID_APP_ID: APP_ID, GOOGLE_SERVICE_INFO_PLIST: 'gone.plist' }),
    ).toThrow(/ANDROID_BANNER[\s\S]*ANDROID_INTERSTITIAL[\s\S]*gone\.plist[\s\S]*README\.md/);
  });
});

describe('native projects made with other settings', () => {
  function stamp(platform: 'android' | 'ios', env: Record<string, string>) {
    // The stamp's path lies inside the platform's folder, and writeFileSync doesn't create missing
    // folders.
    fs.mkdirSync(path.join(root, platform), { recursive: true });
    fs.writeFileSync(
      path.join(root, settings.STAMP_FILES[platform]),
      settings.stampFor(read(env), platform),
    );
  }

  it('pass when the native build links what prebuild linked', () => {
    stamp('android', androidAds);
    stamp('ios', {});
    expect(() => settings.checkNativeProjects(read(androidAds), root)).not.toThrow();
  });

  it('stop a native build given an app id the generated manifest lacks', () => {
    // Only Android gets a stamp here; a platform without one is skipped, so iOS adds nothing to
    // the error.
    stamp('android', {});
    expect(() => settings.checkNativeProjects(read(androidAds), root)).toThrow(
      /android\/ was generated without the ads SDK, but this build's settings link it/,
    );
  });

  it('stop a native build that lost the Firebase file prebuild was given', () => {
    stamp('ios', { GOOGLE_SERVICE_INFO_PLIST: 'ok.plist' });
    expect(() => settings.checkNativeProjects(read({}), root)).toThrow(
      /ios\/ was generated with crash reporting \(Firebase\), but this build's settings leave it out/,
    );
  });

  it('pass when nothing was generated yet', () => {
    expect(() => settings.checkNativeProjects(read(androidAds), root)).not.toThrow();
  });
});
