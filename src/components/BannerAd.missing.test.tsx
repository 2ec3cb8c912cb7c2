/*
 * Checks that the banner renders nothing when the SDK cannot be loaded or lacks a piece the banner
 * needs. Each case first sets what the mocked loader does, then loads a fresh copy of the banner
 * module, because the lookup happens at load time. The banner is then rendered and start-up is
 * allowed to finish before the output is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';
import * as JsxDevRuntime from 'react/jsx-dev-runtime';
import * as JsxRuntime from 'react/jsx-runtime';

import type { AdsSdk } from '../services/adsSdk';
import { BANNER_SIZES } from '../test/adsSdkTables';
import * as AdsContext from '../services/AdsContext';
import * as Logger from '../services/logger';
import type * as BannerModule from './BannerAd';

/**
 * The mock factory is hoisted above this line, so it reads the variable only when loadAdsSdk is
 * called; it must be set before the banner loads.
 */
let mockSdk: () => AdsSdk;
jest.mock('../services/adsSdk', () => ({ loadAdsSdk: () => mockSdk() }));

function FakeBannerView() {
  return null;
}

/**
 * The banner looks the SDK up once, when its module loads: each case loads it afresh, sharing
 * this file's React, toolkit, ads context and logger.
 */
function loadBannerModule(): typeof BannerModule {
  let loaded: typeof BannerModule | undefined;
  jest.isolateModules(() => {
    // Hooks work only with the React copy the renderer uses, and the banner must read the same
    // context object that AdsProvider fills. The shared logger lets the test see the module's
    // warnings.
    jest.doMock('react', () => React);
    jest.doMock('react/jsx-runtime', () => JsxRuntime);
    jest.doMock('react/jsx-dev-runtime', () => JsxDevRuntime);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('../services/AdsContext', () => AdsContext);
    jest.doMock('../services/logger', () => Logger);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per case
    loaded = require('./BannerAd');
  });
  if (!loaded) throw new Error('BannerAd did not load');
  return loaded;
}

describe('BannerAd when the SDK or its banner pieces are missing', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each<[string, () => AdsSdk, string[]]>([
    [
      'SDK missing (web)',
      () => {
        throw new Error('Ads SDK not available');
      },
      ['[BannerAd] Ads SDK module not available: Error: Ads SDK not available'],
    ],
    ['no banner view', () => ({ BannerAdSize: BANNER_SIZES }), []],
    ['no banner sizes', () => ({ BannerAd: FakeBannerView }), []],
    ['sizes without the standard one', () => ({ BannerAd: FakeBannerView, BannerAdSize: {} }), []],
  ])('%s: no banner even after start-up', async (_, sdk, loadWarnings) => {
    mockSdk = sdk;
    const { BannerAd } = loadBannerModule();
    // Checked before rendering, as the warning comes from the load itself. Only a loader that
    // throws logs; a missing view or size stays silent.
    expect(Logger.logger.texts('warn')).toEqual(loadWarnings);

    render(
      <AdsContext.AdsProvider>
        <BannerAd testID="b" />
      </AdsContext.AdsProvider>,
    );
    // The banner is also empty before start-up ends, so without this wait the checks below would
    // pass whatever the SDK offers.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByTestId('b')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });
});
