/*
 * Loads the native linking config under chosen environment settings and checks which platforms
 * each optional SDK is left out of. The config reads the environment while it loads, so each case
 * sets the variables first, requires the module afresh and puts the old values back. The Firebase
 * cases point at two small files written to a temporary folder for the run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Which native builds carry the ads SDK and crash reporting, by the settings the build was given.

const NAMES = [
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'ADMOB_ANDROID_BANNER_UNIT_ID',
  'ADMOB_IOS_BANNER_UNIT_ID',
  'ADMOB_ANDROID_INTERSTITIAL_UNIT_ID',
  'ADMOB_IOS_INTERSTITIAL_UNIT_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'APP_VARIANT',
];

/**
 * A platform set to null is left out of the build; an absent key means the SDK is linked there.
 */
type Platforms = { android?: null; ios?: null };
type Linking = Record<string, { platforms: Platforms }>;

/** Loads react-native.config.js afresh under exactly the given settings. */
function linkingWith(env: Record<string, string>): Linking {
  // A variable that was not set is saved as undefined, which the restore step below relies on. A
  // new build setting belongs in NAMES too, or the machine's own value would leak into the cases.
  const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));
  try {
    for (const name of NAMES) delete process.env[name];
    Object.assign(process.env, env);
    let dependencies: Linking = {};
    // A separate module registry makes the config run again; a cached copy would return the
    // linking of the previous case.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      dependencies = require('./react-native.config.js').dependencies;
    });
    return dependencies;
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was unset is deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const appId = 'ca-app-pub-3940256099942544~3347511713';
const units = (p: 'ANDROID' | 'IOS') => ({
  [`ADMOB_${p}_BANNER_UNIT_ID`]: 'ca-app-pub-3940256099942544/6300978111',
  [`ADMOB_${p}_INTERSTITIAL_UNIT_ID`]: 'ca-app-pub-3940256099942544/1033173712',
});

/**
 * Made while the file loads, not in a beforeAll, because the it.each table below reads the paths
 * as the tests are being collected.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rn-config-'));
const googleServices = path.join(dir, 'google-services.json');
const serviceInfo = path.join(dir, 'GoogleService-Info.plist');
fs.writeFileSync(
  googleServices,
  JSON.stringify({
    client: [{ client_info: { android_client_info: { package_name: 'com.vornaby.ludoroyale' } } }],
  }),
);
fs.writeFileSync(serviceInfo, '<plist version="1.0"><dict></dict></plist>');
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('native linking of the optional SDKs', () => {
  const none = { android: null, ios: null };

  it.each<[string, Record<string, string>, Platforms, Platforms]>([
    ['no settings', {}, none, none],
    ['blank settings', { ADMOB_ANDROID_APP_ID: '  ', GOOGLE_SERVICES_JSON: '' }, none, none],
    ['Android ads only', { ADMOB_ANDROID_APP_ID: appId, ...units('ANDROID') }, { ios: null }, none],
    ['iOS ads only', { ADMOB_IOS_APP_ID: appId, ...units('IOS') }, { android: null }, none],
    [
      'the Android Firebase file only',
      { GOOGLE_SERVICES_JSON: googleServices },
      none,
      { ios: null },
    ],
    [
      'the iOS Firebase file only',
      { GOOGLE_SERVICE_INFO_PLIST: serviceInfo },
      none,
      { android: null },
    ],
    [
      'everything',
      {
        ADMOB_ANDROID_APP_ID: appId,
        ADMOB_IOS_APP_ID: appId,
        ...units('ANDROID'),
        ...units('IOS'),
        GOOGLE_SERVICES_JSON: googleServices,
        GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
      },
      {},
      {},
    ],
  ])('with %s, leaves each SDK out where it was not set up', (_label, env, ads, firebase) => {
    const linking = linkingWith(env);
    expect(linking['react-native-google-mobile-ads']?.platforms).toEqual(ads);
    expect(linking['@react-native-firebase/app']?.platforms).toEqual(firebase);
    expect(linking['@react-native-firebase/crashlytics']?.platforms).toEqual(firebase);
  });

  it('stops a native build whose settings contradict each other', () => {
    // The config throws while it is being required, and linkingWith's finally block still restores
    // the environment.
    expect(() => linkingWith({ ADMOB_ANDROID_APP_ID: appId })).toThrow(
      /ADMOB_ANDROID_APP_ID is set but ADMOB_ANDROID_BANNER_UNIT_ID is not/,
    );
  });
});
