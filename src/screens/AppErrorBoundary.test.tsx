/*
 * Mounts the boundary around a child that throws on demand and checks the three things it owes:
 * the children when all is well, a report plus a panel on failure, and a redraw after Home is
 * pressed. `mockFailing` decides whether the child throws and is read on each draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CrashlyticsService } from '../services/CrashlyticsService';
import { logger } from '../services/logger';
import { AppErrorBoundary } from './AppErrorBoundary';

jest.mock('../services/CrashlyticsService', () => ({
  CrashlyticsService: { logError: jest.fn() },
}));

let mockFailing = true;
function Fragile() {
  if (mockFailing) throw new Error('board record unreadable');
  return <Text>screen drawn</Text>;
}

describe('AppErrorBoundary', () => {
  beforeEach(() => {
    mockFailing = true;
    // Each test reads `calls[0]`, which has to come from its own render.
    jest.mocked(CrashlyticsService.logError).mockClear();
    // React reports caught render errors on the console; that noise is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its children while nothing fails', () => {
    mockFailing = false;
    render(
      <AppErrorBoundary onBackToHome={jest.fn()}>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('screen drawn')).toBeTruthy();
    expect(screen.queryByTestId('app-error')).toBeNull();
  });

  it('reports a render error and offers Home; Home clears it and draws the children again', () => {
    const onBackToHome = jest.fn();
    render(
      <AppErrorBoundary onBackToHome={onBackToHome}>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Back to Home')).toBeTruthy();

    // The empty fallback keeps the destructuring from throwing when nothing was reported, so the
    // assertions below fail with a readable message.
    const [error, context] = jest.mocked(CrashlyticsService.logError).mock.calls[0] ?? [];
    expect(error?.message).toBe('board record unreadable');
    // The component stack spans several lines, hence the `s` flag that lets the dot cross them.
    expect(context).toMatch(/^render failed .*Fragile/s);
    expect(logger.texts('error')).toEqual([
      '[AppErrorBoundary] A screen failed to draw: Error: board record unreadable',
    ]);

    // Must come before the press: clearing the error draws the children at once, and a child still
    // failing would bring the panel back.
    mockFailing = false;
    fireEvent.press(screen.getByTestId('app-error-home'));
    expect(onBackToHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('screen drawn')).toBeTruthy();
  });

  it('catches a thrown value that is not an Error', () => {
    function ThrowsText(): never {
      throw 'plain text';
    }
    render(
      <AppErrorBoundary onBackToHome={jest.fn()}>
        <ThrowsText />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('app-error')).toBeTruthy();
    // The text is wrapped in an `Error`, so the reporter gets the same type whatever was thrown.
    expect(jest.mocked(CrashlyticsService.logError).mock.calls[0]?.[0]).toEqual(
      new Error('plain text'),
    );
  });
});
