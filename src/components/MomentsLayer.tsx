/*
 * Turns the latest capture and the latest piece home from the store into animations laid over the
 * board. A moment is drawn once the layer has been measured, if its serial is newer than the one
 * seen at mount and it has not finished playing. Each animation reports back through its onDone,
 * which adds the serial to a local set and so takes it off the screen; the store is only read,
 * never changed.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { cellRect, plotRect } from '../constants/boardPlaces';
import { piecesHome } from '../store/narration/boardHints';
import { useAppSelector, useAppStore } from '../store/hooks';
import { selectCapture, selectHomeMoment } from '../store/narration/momentsSlice';
import type { RootState } from '../store/rootReducer';
import CaptureFlight from './CaptureFlight';
import HomeBurst from './HomeBurst';

/** Where a token's picture is centred in a box: it stands raised by half its height. */
const anchor = (rect: { x: number; y: number; width: number }) => ({
  x: rect.x + rect.width / 2,
  y: rect.y,
});

/**
 * The board's big moments, drawn over the board: a capture's hit and flight home, and the
 * celebration of a piece home. Only moments that happen while this board is shown are played.
 */
function MomentsLayer() {
  const store = useAppStore();
  // Read once, in the state initialiser, so it stays at the serial of the mount however many
  // moments follow.
  const [shownFrom] = useState(() => store.getState().moments.serial);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [finished, setFinished] = useState<ReadonlySet<number>>(() => new Set());

  const capture = useAppSelector(selectCapture);
  const home = useAppSelector(selectHomeMoment);
  // Counted from the present game state, not stored in the moment; 0 stands in while there is no
  // home moment.
  const homeCount = useAppSelector((state: RootState) =>
    home ? piecesHome(state.game[`player${home.moment.seat}`]) : 0,
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object when the size is unchanged lets React skip a render.
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);
  // A new Set is needed, as React would ignore the same one changed in place.
  const done = useCallback((serial: number) => setFinished((old) => new Set(old).add(serial)), []);

  const live = (shown: { serial: number } | null) =>
    shown !== null && shown.serial > shownFrom && !finished.has(shown.serial);

  let flight: React.ReactNode = null;
  if (size && capture && live(capture)) {
    const { seat, pieceId, cell, by } = capture.moment;
    // Piece ids number from 1 and plots from 0: "B1" gives place 0, "A4" gives place 3.
    const place = Number(pieceId.slice(1)) - 1;
    const from = cellRect(cell, size.width, size.height);
    const to = plotRect(seat, place, size.width, size.height);
    if (from && to) {
      flight = (
        <CaptureFlight
          key={capture.serial}
          seat={seat}
          by={by}
          from={anchor(from)}
          to={anchor(to)}
          onDone={() => done(capture.serial)}
        />
      );
    }
  }

  return (
    <View style={styles.layer} pointerEvents="none" onLayout={onLayout} testID="moments-layer">
      {flight}
      {size && home && live(home) ? (
        <HomeBurst
          key={home.serial}
          seat={home.moment.seat}
          home={homeCount}
          width={size.width}
          height={size.height}
          onDone={() => done(home.serial)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 30, elevation: 30 },
});

export default React.memo(MomentsLayer);
