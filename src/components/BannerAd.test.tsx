/*
 * Tests the banner against a fake SDK whose view records the props it is drawn with. Rendering
 * inside the provider and then calling finishStartUp brings the banner up, after which lastView
 * gives the props to inspect or the callbacks to fire. The fake timers set before each test are
 * what finishStartUp moves forward.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { BannerViewProps } from '../services/adsSdk';
import { AdsProvider } from '../services/AdsContext';
import { logger } from '../services/logger';
import { BannerAd, getUnitId } from './BannerAd';

/**
 * The `mock` prefix lets the hoisted factory below refer to this array; it is touched only when
 * the fake view renders, by which time it exists.
 */
const mockViews: BannerViewProps[] = [];
jest.mock('../services/adsSdk', () => {
  // The factory may not use the View imported above, so it fetches its own.
  const { View: MockView } = jest.requireActual('react-native');
  function FakeBannerView(props: BannerViewProps) {
    mockViews.push(props);
    return <MockView testID="sdk-banner-view" />;
  }
  // No entry function: the start-up ends at once, without log lines.
  const sdk = {
    BannerAd: FakeBannerView,
    BannerAdSize: { BANNER: 'BANNER', LARGE_BANNER: 'LARGE_BANNER' },
    TestIds: { BANNER: 'test-banner-unit' },
  };
  return { loadAdsSdk: () => sdk };
});

function lastView(): BannerViewProps {
  const view = mockViews[mockViews.length - 1];
  if (!view) throw new Error('the SDK banner view was never drawn');
  return view;
}

function renderInProvider(ui: ReactElement) {
  return render(<AdsProvider>{ui}</AdsProvider>);
}

/**
 * Needs fake timers. The async act also lets pending promises and the state updates they cause
 * settle.
 */
async function finishStartUp() {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

describe('BannerAd', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the fake view keeps pushing to this same array.
    mockViews.length = 0;
  });

  it('shows nothing outside the ads provider', () => {
    // The fake SDK has both a view and a size, so it is the ads state without a provider that
    // keeps the banner away.
    render(<BannerAd testID="home-banner-ad" />);
    expect(screen.queryByTestId('home-banner-ad')).toBeNull();
  });

  it('appears on an open screen once start-up is over, with the banner settings', async () => {
    renderInProvider(<BannerAd testID="home-banner-ad" style={{ marginTop: 10 }} />);
    expect(screen.queryByTestId('home-banner-ad')).toBeNull();
    // The SDK view is not even mounted yet, so it has had no chance to ask for an ad.
    expect(mockViews).toHaveLength(0);

    await finishStartUp();
    const container = screen.getByTestId('home-banner-ad');
    expect(container).toHaveStyle({
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 10,
    });
    expect(screen.getByTestId('sdk-banner-view')).toBeTruthy();
    expect(lastView()).toMatchObject({
      unitId: 'test-banner-unit',
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
    expect(logger.texts()).toEqual([]);
  });

  it('the style given goes over the centring', async () => {
    renderInProvider(<BannerAd testID="b" style={{ alignItems: 'flex-start' }} />);
    await finishStartUp();
    expect(screen.getByTestId('b')).toHaveStyle({ alignItems: 'flex-start' });
  });

  it('logs a failure while shown, and nothing for one that arrives after the screen was left', async () => {
    const { rerender } = renderInProvider(<BannerAd testID="b" />);
    await finishStartUp();
    // Kept from before the screen is left, so the same callback can be fired again after the
    // banner has unmounted.
    const { onAdFailedToLoad } = lastView();

    act(() => onAdFailedToLoad?.(new Error('no fill')));
    expect(logger.texts('warn')).toEqual(['Banner ad failed to load: Error: no fill']);
    // The container stays.
    expect(screen.getByTestId('b')).toBeTruthy();

    // The provider stays and only the banner goes; its effect cleanup clears the mounted flag that
    // the callback checks.
    rerender(
      <AdsProvider>
        <View />
      </AdsProvider>,
    );
    act(() => onAdFailedToLoad?.(new Error('late')));
    expect(logger.texts('warn')).toEqual(['Banner ad failed to load: Error: no fill']);
  });

  it('development builds use the SDK test unit', () => {
    // getUnitId branches on this flag, so the next check means something only while it is true.
    expect(__DEV__).toBe(true);
    expect(getUnitId()).toBe('test-banner-unit');
  });
});
