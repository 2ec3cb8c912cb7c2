/*
 * Checks the start-up of the ads provider: its delay, the order of its steps, its log lines and
 * the moment its children are told it is over. The SDK loader and InterstitialAd are mocked; each
 * test sets mockCurrentSdk first, then startUp renders a Probe inside the provider and moves the
 * fake clock. Probe shows isInitialized as text, which is how the tests read the context.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AGE_TREATMENTS, CONTENT_RATINGS } from '../test/adsSdkTables';
import type { AdsSdk } from './adsSdk';
import { AdsProvider, useAds } from './AdsContext';
import { InterstitialAd } from './InterstitialAd';
import { logger } from './logger';

/**
 * A function and not a ready SDK, so that a case can throw from it as a missing SDK does. The mock
 * calls it through a wrapper, so it uses whatever the running test assigned last.
 */
let mockCurrentSdk: () => AdsSdk;
jest.mock('./adsSdk', () => ({ loadAdsSdk: () => mockCurrentSdk() }));
jest.mock('./InterstitialAd', () => ({ InterstitialAd: { preload: jest.fn() } }));

function Probe() {
  const { isInitialized } = useAds();
  return <Text>{isInitialized ? 'ads:ready' : 'ads:waiting'}</Text>;
}

/**
 * Never settles, so an await on it holds startAds at that step for good.
 */
const never = () => new Promise<never>(() => undefined);

/** An SDK whose instance records the calls made on it. */
function sdkWith(instance: Record<string, unknown> | null, extra: Partial<AdsSdk> = {}) {
  // Passing null plays an entry function that yields no instance. The extra fields are spread
  // last, so { MaxAdContentRating: undefined } takes that table away again.
  const entry = jest.fn(() => instance);
  return {
    default: entry,
    MaxAdContentRating: CONTENT_RATINGS,
    AgeRestrictedTreatment: AGE_TREATMENTS,
    ...extra,
  } as AdsSdk;
}

/**
 * Overrides win over the defaults: initialize: undefined removes the operation as far as the
 * provider's typeof checks can tell.
 */
function instance(overrides: Record<string, unknown> = {}) {
  return {
    initialize: jest.fn(async () => [{ state: 1 }]),
    setRequestConfiguration: jest.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * The default equals ADS_START_DELAY_MS, just enough for the timer to fire. The async act then
 * lets the awaits inside startAds and the state update after them finish.
 */
async function startUp(ms = 100) {
  render(
    <AdsProvider>
      <Probe />
    </AdsProvider>,
  );
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const YOUNG_AUDIENCE = { maxAdContentRating: 'G', ageRestrictedTreatment: 'child' };

describe('AdsProvider start-up', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mocked preload is shared by the tests, so its count starts from zero before each one.
    jest.mocked(InterstitialAd.preload).mockClear();
  });

  it('outside any provider, isInitialized is no', () => {
    render(<Probe />);
    expect(screen.getByText('ads:waiting')).toBeTruthy();
  });

  it('waits 100 ms, initialises, then configures for a young audience, then turns ready', async () => {
    // Both operations push to this one list, which proves their order; two separate call counts
    // could not.
    const order: string[] = [];
    const inst = instance({
      initialize: jest.fn(async () => order.push('initialize')),
      setRequestConfiguration: jest.fn(async () => order.push('configure')),
    });
    mockCurrentSdk = () => sdkWith(inst);

    // One millisecond short of the delay: the timer has not fired, so the SDK is untouched. The
    // single millisecond added below brings the total to 100.
    await startUp(99);
    expect(inst.initialize).not.toHaveBeenCalled();
    expect(screen.getByText('ads:waiting')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(order).toEqual(['initialize', 'configure']);
    expect(inst.setRequestConfiguration).toHaveBeenCalledWith(YOUNG_AUDIENCE);
    expect(screen.getByText('ads:ready')).toBeTruthy();
    expect(logger.texts()).toEqual([
      '[AdsContext] Mobile Ads initialized successfully',
      '[AdsContext] Request configuration set',
    ]);
    // The first interstitial is requested once, after the request settings have been applied.
    expect(InterstitialAd.preload).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the SDK source, the expected info lines and the expected warnings.
  // Children must turn ready in all of them, because startAds swallows its failures; where it
  // returns early for want of an entry or instance, it logs nothing at all.
  it.each<[string, () => AdsSdk, string[], string[]]>([
    [
      'SDK missing',
      () => {
        // Thrown by the loader itself, which startAds calls inside its try block, so it ends as a
        // warning.
        throw new Error('Ads SDK not available');
      },
      [],
      ['[AdsContext] Failed to initialize ads: Error: Ads SDK not available'],
    ],
    ['no entry function', () => ({ MaxAdContentRating: CONTENT_RATINGS }), [], []],
    ['entry that is not a function', () => ({ default: 'x' }) as unknown as AdsSdk, [], []],
    ['entry returns no instance', () => sdkWith(null), [], []],
    [
      'initialisation fails',
      () => sdkWith(instance({ initialize: jest.fn(async () => Promise.reject(new Error('no'))) })),
      [],
      ['[AdsContext] Failed to initialize ads: Error: no'],
    ],
    [
      'configuration fails',
      () =>
        sdkWith(
          instance({
            setRequestConfiguration: jest.fn(() => Promise.reject(new Error('bad config'))),
          }),
        ),
      ['[AdsContext] Mobile Ads initialized successfully'],
      ['[AdsContext] Failed to initialize ads: Error: bad config'],
    ],
    [
      'configuration throws at once',
      () =>
        sdkWith(
          instance({
            setRequestConfiguration: jest.fn(() => {
              // Thrown before there is a promise to await; the same catch handles it, so the
              // outcome matches a rejected configuration. The info line remains because
              // initialisation had already succeeded.
              throw new Error('sync');
            }),
          }),
        ),
      ['[AdsContext] Mobile Ads initialized successfully'],
      ['[AdsContext] Failed to initialize ads: Error: sync'],
    ],
    ['instance with neither operation', () => sdkWith({}), [], []],
  ])('%s: turns ready after 100 ms', async (_, sdk, infos, warnings) => {
    mockCurrentSdk = sdk;
    await startUp();
    expect(screen.getByText('ads:ready')).toBeTruthy();
    expect(logger.texts('info')).toEqual(infos);
    expect(logger.texts('warn')).toEqual(warnings);
  });

  // The two operations are checked separately in startAds, so lacking the first must not skip the
  // child-treatment settings.
  it('an instance without initialisation still gets the request configuration', async () => {
    const inst = instance({ initialize: undefined });
    mockCurrentSdk = () => sdkWith(inst);
    await startUp();
    expect(inst.setRequestConfiguration).toHaveBeenCalledWith(YOUNG_AUDIENCE);
    expect(logger.texts()).toEqual(['[AdsContext] Request configuration set']);
    expect(screen.getByText('ads:ready')).toBeTruthy();
  });

  // Without the rating table the rating is left out, while the age treatment stays. Without the
  // treatment table the provider falls back to its own 'child' value, so the full configuration is
  // still sent.
  it.each<[string, Partial<AdsSdk>, object]>([
    [
      'content-rating values',
      { MaxAdContentRating: undefined },
      { ageRestrictedTreatment: 'child' },
    ],
    ['age-treatment values', { AgeRestrictedTreatment: undefined }, YOUNG_AUDIENCE],
  ])(
    "without %s the configuration still treats every request as a child's",
    async (_, extra, sent) => {
      const inst = instance();
      mockCurrentSdk = () => sdkWith(inst, extra);
      await startUp();
      expect(inst.setRequestConfiguration).toHaveBeenCalledWith(sent);
    },
  );

  it('an initialisation that never finishes keeps isInitialized at no, with no time limit', async () => {
    const inst = instance({ initialize: jest.fn(never) });
    mockCurrentSdk = () => sdkWith(inst);
    // Ten minutes, or 600,000 ms, far beyond the start delay. startAds is still waiting on
    // initialize, so neither the configuration nor the preload that follow it may happen.
    await startUp(10 * 60 * 1000);
    expect(screen.getByText('ads:waiting')).toBeTruthy();
    expect(inst.setRequestConfiguration).not.toHaveBeenCalled();
    expect(InterstitialAd.preload).not.toHaveBeenCalled();
  });
});
