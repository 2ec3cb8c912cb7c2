// Which native builds carry the ads SDK, by the app ids the build was given.

const ANDROID = 'ADMOB_ANDROID_APP_ID';
const IOS = 'ADMOB_IOS_APP_ID';

type Platforms = { android?: null; ios?: null };

function adsPlatformsWith(env: Record<string, string | undefined>): Platforms {
  const saved = { [ANDROID]: process.env[ANDROID], [IOS]: process.env[IOS] };
  try {
    for (const [name, value] of Object.entries(env)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    let platforms: Platforms = {};
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require('./react-native.config.js');
      platforms = config.dependencies['react-native-google-mobile-ads'].platforms;
    });
    return platforms;
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('native linking of the ads SDK', () => {
  const appId = 'ca-app-pub-3940256099942544~3347511713';

  it.each([
    ['no app id', {}, { android: null, ios: null }],
    ['blank app ids', { [ANDROID]: '  ', [IOS]: '' }, { android: null, ios: null }],
    ['an Android app id only', { [ANDROID]: appId }, { ios: null }],
    ['an iOS app id only', { [IOS]: appId }, { android: null }],
    ['both app ids', { [ANDROID]: appId, [IOS]: appId }, {}],
  ])('with %s, leaves the SDK out where no id was given', (_label, given, expected) => {
    const env = { [ANDROID]: undefined, [IOS]: undefined, ...given };
    expect(adsPlatformsWith(env)).toEqual(expected);
  });
});
