import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { logger } from '../../services/logger';
import { isMotionReduced } from '../../services/reducedMotion';
import { useAppStore } from '../../store/hooks';
import { listText } from '../../store/rules/seats';

/** How long the start banner shows, and one half of its blink. */
export const START_BANNER_MS = 1000;
export const START_BLINK_MS = 250;

/**
 * A browser has no native driver: the toolkit would step the blink from script and redraw the
 * banner every frame while the board is still settling. There the banner blinks by its style.
 */
export const BLINK_BY_STYLE = Platform.OS === 'web';

/**
 * The start banner: shown and blinking for 1000 ms from the board's first focus. Losing the focus
 * before then stops the blink and the timer, and the whole sequence runs again on return.
 */
export function useStartBanner(isFocused: boolean) {
  const store = useAppStore();
  const [showStartBanner, setShowStartBanner] = useState(false);
  const startBannerDone = useRef(false);
  const [bannerOpacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!isFocused || startBannerDone.current) return;
    setShowStartBanner(true);
    let blink: Animated.CompositeAnimation | null = null;
    if (!BLINK_BY_STYLE && !isMotionReduced()) {
      bannerOpacity.setValue(1);
      blink = Animated.loop(
        Animated.sequence([
          Animated.timing(bannerOpacity, {
            toValue: 0,
            duration: START_BLINK_MS,
            useNativeDriver: true,
          }),
          Animated.timing(bannerOpacity, {
            toValue: 1,
            duration: START_BLINK_MS,
            useNativeDriver: true,
          }),
        ]),
      );
      blink.start();
    }
    const timer = setTimeout(() => {
      blink?.stop();
      setShowStartBanner(false);
      startBannerDone.current = true;
    }, START_BANNER_MS);
    const { game, gameMode } = store.getState();
    logger.info(`[Component Mount] Game mode: ${gameMode.mode}`);
    logger.info(`[Component Mount] Tournament mode: ${game.tournamentMode}`);
    logger.info(`[Component Mount] Active players: ${listText(gameMode.activePlayers)}`);
    logger.info(`[Component Mount] Tournament active players: ${listText(game.activePlayers)}`);
    return () => {
      blink?.stop();
      clearTimeout(timer);
    };
  }, [bannerOpacity, isFocused, store]);

  return { showStartBanner, bannerOpacity };
}
