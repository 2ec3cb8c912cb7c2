import { lazy, Suspense } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import Wrapper from '../components/Wrapper';
import { BOARD_PICTURES } from '../constants/theme';
import { preloadPictures } from '../services/preloadPictures';
import { type BoardScreenModule, importBoardScreen } from './boardScreenModule';

let boardScreen: Promise<BoardScreenModule> | null = null;

function fetchBoardScreen(): Promise<BoardScreenModule> {
  const code = importBoardScreen();
  if (Platform.OS !== 'web') return code;
  return Promise.all([code, preloadPictures(BOARD_PICTURES)]).then(([screen]) => screen);
}

/**
 * Loads the board screen's code: on the web a bundle of its own (the animation player, the
 * animations and the board's parts), fetched once Home is up so Home's first load stays small,
 * together with the board's pictures, so the board's first frame has them all. Phone builds keep
 * the code in the one bundle, where this resolves at once.
 */
export function loadBoardScreen() {
  boardScreen ??= fetchBoardScreen().catch((err: unknown) => {
    // A failed fetch (offline before it was cached) may be retried on the next visit.
    boardScreen = null;
    throw err;
  });
  return boardScreen;
}

const LudoBoardScreen = lazy(loadBoardScreen);

/** The board's route: the board screen, with the route splash's spinner while its code loads. */
export default function BoardRoute() {
  return (
    <Suspense
      fallback={
        <Wrapper>
          <View style={styles.spinner} testID="board-loading">
            <ActivityIndicator size="large" color="white" accessibilityLabel="Loading" />
          </View>
        </Wrapper>
      }
    >
      <LudoBoardScreen />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
