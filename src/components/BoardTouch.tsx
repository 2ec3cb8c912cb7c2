import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { shallowEqual, useStore } from 'react-redux';

import { type Rect, touchArea } from '../constants/boardPlaces';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { AppStore } from '../store/makeStore';
import { playPiece } from '../store/rules/playPiece';
import { PressedPieceContext, createPressedPiece } from './pressedPiece';
import {
  type TargetKey,
  occupiedCells,
  parseKey,
  pickTarget,
  pieceAt,
  placeTargets,
  selectTouchTargets,
} from './touchTargets';

export interface BoardTouchProps {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

const useAppStore = useStore.withTypes<AppStore>();

interface Size {
  width: number;
  height: number;
}

/**
 * The board, with a touch layer over it while a token can move. Each movable token gets an
 * invisible box at least a thumb wide centred on its cell; whichever box the finger lands in,
 * the touch goes to the token the point is meant for (see `pickTarget`), so overlapping boxes
 * of neighbouring cells never move a piece the player did not aim at. The tokens themselves
 * are drawn as before, and still take taps where this layer is not in the way (assistive
 * technologies activate them directly).
 */
function BoardTouch({ style, testID, children }: BoardTouchProps) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [size, setSize] = useState<Size | null>(null);
  const [pressed] = useState(createPressedPiece);
  const keys = useAppSelector(selectTouchTargets, shallowEqual);
  // The target under the finger since it went down, and the piece that dims meanwhile.
  const held = useRef<TargetKey | null>(null);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);

  const aimedAt = useCallback(
    (x: number, y: number): TargetKey | null => {
      if (!size) return null;
      const state = store.getState();
      const targets = placeTargets(selectTouchTargets(state), size.width, size.height);
      return pickTarget(x, y, targets, occupiedCells(state, size.width, size.height));
    },
    [size, store],
  );

  const begin = useCallback(
    (x: number, y: number) => {
      const key = aimedAt(x, y);
      held.current = key;
      const target = key ? parseKey(key) : null;
      const found = target ? pieceAt(store.getState(), target) : null;
      pressed.set(found?.piece.id ?? null);
    },
    [aimedAt, pressed, store],
  );

  const end = useCallback(
    (x: number, y: number, release: boolean) => {
      const key = held.current;
      held.current = null;
      pressed.set(null);
      // A finger that slid off to another token, or off every token, lets go without a move.
      if (!release || key === null || aimedAt(x, y) !== key) return;
      const target = parseKey(key);
      const found = target ? pieceAt(store.getState(), target) : null;
      if (!target || !found) return;
      void dispatch(playPiece(found.piece.id));
    },
    [aimedAt, dispatch, pressed, store],
  );

  const boxes = useMemo(
    () =>
      size
        ? placeTargets(keys, size.width, size.height).map(({ key, rect }) => ({
            key,
            area: touchArea(rect),
          }))
        : [],
    [keys, size],
  );

  return (
    <View style={style} onLayout={onLayout} role="group" aria-label="Ludo board" testID={testID}>
      <PressedPieceContext.Provider value={pressed}>{children}</PressedPieceContext.Provider>
      {boxes.length > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="board-touch">
          {boxes.map(({ key, area }) => (
            <TouchBox key={key} targetKey={key} area={area} onBegin={begin} onEnd={end} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

interface TouchBoxProps {
  targetKey: TargetKey;
  area: Rect;
  onBegin: (x: number, y: number) => void;
  onEnd: (x: number, y: number, release: boolean) => void;
}

const claim = () => true;

/** One movable token's touch area; reports touches in board coordinates. */
const TouchBox = React.memo(function TouchBox({ targetKey, area, onBegin, onEnd }: TouchBoxProps) {
  const point = (event: GestureResponderEvent): [number, number] => [
    area.x + event.nativeEvent.locationX,
    area.y + event.nativeEvent.locationY,
  ];
  return (
    <View
      style={[styles.box, { left: area.x, top: area.y, width: area.width, height: area.height }]}
      onStartShouldSetResponder={claim}
      onResponderTerminationRequest={claim}
      onResponderGrant={(event) => onBegin(...point(event))}
      onResponderRelease={(event) => {
        // The box goes as soon as the move starts; the mouse events a browser sends after a
        // touch would then land on whatever has come up under the finger (a dialog's button).
        event.preventDefault();
        onEnd(...point(event), true);
      }}
      onResponderTerminate={(event) => onEnd(...point(event), false)}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={`touch-${targetKey}`}
    />
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute' },
});

export default React.memo(BoardTouch);
