import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { shallowEqual } from 'react-redux';

import { cellScaled } from '../constants/boardLayout';
import { BackgroundImage } from '../constants/theme';
import { selectCellSelection, selectDiceNo, selectPocketPileSelection } from '../store/gameSlice';
import { useAppSelector } from '../store/hooks';
import { tokenMark } from '../store/narration/boardHints';
import { moveName, pieceLabel } from '../store/narration/moveNames';
import type { RootState } from '../store/rootReducer';
import { isComputerSeat } from '../store/rules/seatKinds';
import { playerKey } from '../store/rules/seats';
import { isPieceEnabled } from '../store/rules/pieceTokens';
import type { Piece, PlayerNumber } from '../store/types';
import { usePiecePressed } from './pressedPiece';
import { useFocusTarget } from './useFocusTarget';
import { useReducedMotion } from './useReducedMotion';
import TokenHalo from './TokenHalo';

export interface PileProps {
  /** Seat colour hex value from `COLORS`; picks the piece picture. */
  color: string;
  /** Seat whose piece list holds the piece. */
  player: PlayerNumber;
  /** True for a token on a track cell or in the centre, false for one in the yard. */
  cell: boolean;
  /** Id of the piece drawn, such as "A1". */
  pieceId: string;
  /** Run on a tap while the token is enabled. */
  onPress: () => void;
}

const PULSE_MS = 300;
// A piece is a little larger than its cell and stands on the cell's middle.
const PIECE_SIZE = cellScaled(32);
const ON_WEB = Platform.OS === 'web';

// A browser has no native driver: the toolkit steps an animation from script and redraws its
// component every frame, a redraw per pulsing token. There the pulse is a CSS animation that
// the browser runs by itself, on the token's own layer, with the same sizes and curve (the
// toolkit's standard ease is CSS "ease-in"); dropping the style ends it at scale 1 at once.
const webMotion = ON_WEB
  ? StyleSheet.create({
      pulse: {
        animationKeyframes: {
          '0%': { transform: 'scale(1)' },
          '50%': { transform: 'scale(1.1)' },
          '100%': { transform: 'scale(1)' },
        },
        animationDuration: `${2 * PULSE_MS}ms`,
        animationTimingFunction: 'ease-in',
        animationIterationCount: 'infinite',
        willChange: 'transform',
      } as ViewStyle,
    })
  : null;

function Pile({ color, player, cell, pieceId, onPress }: PileProps) {
  // Only this piece's own fields: a step of any other piece leaves this token alone.
  const selectPiece = useMemo(
    () =>
      (state: RootState): Piece | undefined => {
        const list: Piece[] | undefined = state.game[playerKey(player)];
        const found = list?.find((p) => p.id === pieceId);
        if (!found) return undefined;
        return {
          id: found.id,
          pos: found.pos,
          travelCount: found.travelCount,
          isLocked: found.isLocked,
        };
      },
    [player, pieceId],
  );
  const piece = useAppSelector(selectPiece, shallowEqual);
  const pileSelectionPlayer = useAppSelector(selectPocketPileSelection);
  const cellSelectionPlayer = useAppSelector(selectCellSelection);
  const diceNo = useAppSelector(selectDiceNo);
  // A computer seat's tokens take no taps; the one it picked is marked until it moves.
  const byComputer = useAppSelector((state: RootState) => isComputerSeat(state.game, player));
  const picked = useAppSelector((state: RootState) => state.computerTurn.marked === pieceId);
  // Held down through the board's touch layer, which lies over the token.
  const pressedByBoard = usePiecePressed(pieceId);

  const enabled = useMemo(
    () =>
      isPieceEnabled({
        piece,
        pieceId,
        player,
        cell,
        diceNo,
        pileSelectionPlayer,
        cellSelectionPlayer,
      }),
    [piece, pieceId, player, cell, diceNo, pileSelectionPlayer, cellSelectionPlayer],
  );

  const tappable = enabled && !byComputer;
  // While the seat chooses, its movable tokens are ringed and its others dimmed; while the
  // computer chooses, only its pick is ringed.
  const mark = tokenMark({
    enabled: byComputer ? picked : enabled,
    player,
    piece,
    pileSelectionPlayer,
    cellSelectionPlayer,
  });
  const pulsing = tappable || (byComputer && picked);
  const dimmed = mark === 'dimmed' ? styles.dimmed : null;

  const [scale] = useState(() => new Animated.Value(1));
  const still = useReducedMotion();
  useEffect(() => {
    if (!pulsing || ON_WEB || still) return;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.1,
          duration: PULSE_MS,
          easing: Easing.ease,
          useNativeDriver: true,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.ease,
          useNativeDriver: true,
        }),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      scale.setValue(1);
    };
  }, [pulsing, scale, still]);

  // A movable token is named by what its move does; it reads the whole board (captures, pieces
  // in reach), so only while it can be tapped, and it redraws only when the words change.
  const selectMoveName = useCallback(
    (state: RootState) => (tappable ? moveName(state, pieceId, state.game.diceNo) : null),
    [tappable, pieceId],
  );
  const named = useAppSelector(selectMoveName);
  const label = named ?? pieceLabel(pieceId, piece, tappable);
  const focusRef = useFocusTarget(`piece-${pieceId}`);

  // The tree is rebuilt only when what it shows changes: a roll re-evaluates every token (each
  // logs its rule), but the tokens whose look stays the same keep their views.
  return useMemo(
    () => (
      <TouchableOpacity
        ref={focusRef}
        // A token that cannot move lets touches through, so it never hides a movable token
        // that shares its cell.
        style={[styles.touch, tappable ? null : styles.passThrough]}
        activeOpacity={0.6}
        disabled={!tappable}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !tappable }}
        testID={`pile-${pieceId}`}
      >
        {mark === 'marked' ? <TokenHalo color={color} pulse={scale} pointer={cell} /> : null}
        {webMotion ? (
          // A plain view: an animated one would flatten the CSS animation away. The picture,
          // raised over the cell above, never takes touches: the cell decides which piece a tap
          // is for.
          <View
            style={[
              styles.holder,
              styles.passThrough,
              pulsing && !still ? webMotion.pulse : null,
              pressedByBoard ? styles.pressed : null,
            ]}
            testID={`picture-${pieceId}`}
          >
            <Image
              source={BackgroundImage.getImage(color)}
              style={[styles.image, dimmed]}
              resizeMode="contain"
            />
          </View>
        ) : (
          <Animated.View
            style={[
              styles.holder,
              styles.passThrough,
              pulsing ? { transform: [{ scale }] } : null,
              pressedByBoard ? styles.pressed : null,
            ]}
            testID={`picture-${pieceId}`}
          >
            <Animated.Image
              source={BackgroundImage.getImage(color)}
              style={[styles.image, dimmed]}
              resizeMode="contain"
            />
          </Animated.View>
        )}
      </TouchableOpacity>
    ),
    [
      cell,
      color,
      dimmed,
      focusRef,
      label,
      mark,
      onPress,
      pieceId,
      pressedByBoard,
      pulsing,
      scale,
      still,
      tappable,
    ],
  );
}

const styles = StyleSheet.create({
  touch: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  passThrough: {
    pointerEvents: 'none',
  },
  holder: {
    width: PIECE_SIZE,
    height: PIECE_SIZE,
    position: 'absolute',
    top: -PIECE_SIZE / 2,
  },
  image: {
    width: PIECE_SIZE,
    height: PIECE_SIZE,
  },
  dimmed: {
    opacity: 0.4,
  },
  pressed: {
    opacity: 0.6,
  },
});

export default React.memo(Pile);
