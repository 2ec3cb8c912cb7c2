/*
 * Checks the logo splash's timing and its single completion call by moving fake time forward. Each
 * test renders the splash, advances to a chosen moment and looks at the callback or at what is
 * drawn. The release of the system splash is mocked, so its calls can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { releaseNativeSplash } from '../services/nativeSplash';
import { useTimedNativeAnimations } from '../test/nativeAnimations';
import { SplashScreen } from './LogoSplash';

// The component passes this function straight to `onLayout`, so the mock sees each layout event.
jest.mock('../services/nativeSplash', () => ({ releaseNativeSplash: jest.fn() }));

/**
 * The async `act` lets state updates and promise callbacks caused by the timers settle before the
 * next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('logo splash', () => {
  beforeEach(() => jest.useFakeTimers());

  it('fades in for 1000 ms, holds 1000 ms, fades out for 1000 ms, then ends once', async () => {
    // Set up before the render, because the sequence starts as soon as the component mounts.
    const runs = useTimedNativeAnimations();
    const onAnimationComplete = jest.fn();
    render(<SplashScreen onAnimationComplete={onAnimationComplete} />);
    expect(screen.getByTestId('logo-splash')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByTestId('logo-splash-image')).toHaveStyle({ width: 200, height: 200 });

    // 10 ms short of the 3000 ms total; the next step of 50 ms crosses it.
    await advance(2990);
    expect(onAnimationComplete).not.toHaveBeenCalled();
    expect(screen.getByTestId('logo-splash-image')).toBeTruthy();

    await advance(50);
    expect(onAnimationComplete).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    // Both fades went to the native driver: in to 1, out to 0, a second each.
    expect(runs).toEqual([
      { duration: 1000, toValue: 1 },
      { duration: 1000, toValue: 0 },
    ]);

    await advance(10000);
    expect(onAnimationComplete).toHaveBeenCalledTimes(1);
  });

  it('lets the system splash go once its own black screen is laid out, not before', () => {
    // The mock is shared by the whole file, so clearing it makes the count independent of other
    // tests.
    jest.mocked(releaseNativeSplash).mockClear();
    render(<SplashScreen onAnimationComplete={jest.fn()} />);
    expect(releaseNativeSplash).not.toHaveBeenCalled();
    // The test renderer performs no layout of its own, so the event is sent by hand.
    fireEvent(screen.getByTestId('logo-splash'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(releaseNativeSplash).toHaveBeenCalledTimes(1);
  });

  it('a redraw with a new callback neither restarts the sequence nor calls twice', async () => {
    useTimedNativeAnimations();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<SplashScreen onAnimationComplete={first} />);
    await advance(1500);
    rerender(<SplashScreen onAnimationComplete={second} />);
    // Reaches 3100 ms. A sequence restarted at 1500 would end at 4500 and leave `second` uncalled.
    await advance(1600);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('removed before its end, it never calls', async () => {
    useTimedNativeAnimations();
    const onAnimationComplete = jest.fn();
    const { unmount } = render(<SplashScreen onAnimationComplete={onAnimationComplete} />);
    // Falls in the middle of the hold, with the second fade still to come.
    await advance(1500);
    unmount();
    await advance(5000);
    expect(onAnimationComplete).not.toHaveBeenCalled();
  });
});
