import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
} from 'react-native';
import { shallowEqual } from 'react-redux';

import { PANEL_SCALE } from '../constants/boardLayout';
import { ANIMATIONS } from '../constants/animations';
import {
  BackgroundImage,
  COLORS,
  COMPUTER_MARK,
  DICE_BOX_GRADIENT,
  DICE_SEAT_GRADIENT,
  GOLD,
  IMAGES,
} from '../constants/theme';
import { logger } from '../services/logger';
import { selectCurrentPlayerChance, selectDiceNo, selectDiceRolled } from '../store/gameSlice';
import { selectLastRollOf } from '../store/narration/momentsSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { rollForTurn } from '../store/rules/autoMove';
import { isComputerSeat } from '../store/rules/seatKinds';
import { isDiceButtonShown } from '../store/rules/dice';
import type { GameState, Piece, PlayerNumber } from '../store/types';
import LottieAnimation, { prepareAnimation } from './LottieAnimation';
import DiceReadyFace from './DiceReadyFace';
import DiceWaitingFace from './DiceWaitingFace';
import SixFlourish from './SixFlourish';
import Icon from './Icon';
import { colorLabel } from './seats';
import { useFocusTarget } from './useFocusTarget';
import { useReducedMotion } from './useReducedMotion';

export interface DiceProps {
  /** Seat colour hex value from `COLORS`; picks the seat's piece picture. */
  color: string;
  /** Mirror the whole control left to right (the yellow and blue controls). */
  rotate?: boolean;
  /** The seat this control belongs to. */
  player: PlayerNumber;
  /**
   * The seat's four pieces as the game record holds them. The roll itself reads the same list
   * from the store at the tap, so a roll always judges the pieces as they are at that moment.
   */
  data: readonly Piece[];
}

const SWAY = 10;
const SWAY_MS = 600;

type GateFields = Pick<
  GameState,
  'chancePlayer' | 'tournamentMode' | 'activePlayers' | 'eliminatedPlayers'
>;

// The button rule reads only these fields, so the control is not redrawn by piece moves.
const selectGate = (state: RootState): GateFields => ({
  chancePlayer: state.game.chancePlayer,
  tournamentMode: state.game.tournamentMode,
  activePlayers: state.game.activePlayers,
  eliminatedPlayers: state.game.eliminatedPlayers,
});
const selectMode = (state: RootState) => state.gameMode;

const ON_WEB = Platform.OS === 'web';

// A browser has no native driver: the toolkit steps an animation from script and redraws its
// component every frame. There the sway is a CSS animation that the browser runs by itself, on
// the arrow's own layer, with the same path and curves: out to +10 easing out, back to -10
// easing in. It starts at 0 on its way out (205 ms into the ease-out half).
const webMotion = ON_WEB
  ? StyleSheet.create({
      sway: {
        animationKeyframes: {
          '0%': { transform: `translateX(${-SWAY}px)`, animationTimingFunction: 'ease-out' },
          '50%': { transform: `translateX(${SWAY}px)`, animationTimingFunction: 'ease-in' },
          '100%': { transform: `translateX(${-SWAY}px)` },
        },
        animationDuration: `${2 * SWAY_MS}ms`,
        animationDelay: '-205ms',
        animationIterationCount: 'infinite',
        willChange: 'transform',
      } as ImageStyle,
    })
  : null;

function Dice({ color, rotate = false, player }: DiceProps) {
  const dispatch = useAppDispatch();
  const chancePlayer = useAppSelector(selectCurrentPlayerChance);
  const isDiceRolled = useAppSelector(selectDiceRolled);
  const diceNo = useAppSelector(selectDiceNo);
  const gate = useAppSelector(selectGate, shallowEqual);
  const mode = useAppSelector(selectMode);
  const [tapRolling, setRolling] = useState(false);
  // A computer seat rolls by itself; its dice shows the same animation as a tapped one.
  const computer = useAppSelector((state: RootState) => isComputerSeat(state.game, player));
  const computerRolling = useAppSelector(
    (state: RootState) => state.computerTurn.rolling === player,
  );
  const rolling = tapRolling || computerRolling;
  const lastRoll = useAppSelector(useMemo(() => selectLastRollOf(player), [player]));
  // The roll animation's player is built ahead, not in the frames of the first roll.
  useEffect(() => prepareAnimation(ANIMATIONS.Diceroll, false), []);

  // Tested at every redraw; the eliminated trace line is part of that test.
  const buttonShown = isDiceButtonShown(gate as GameState, mode, player, rolling);
  const arrowShown = chancePlayer === player && !isDiceRolled;

  const [offset] = useState(() => new Animated.Value(0));
  // Asked for less motion, the arrow stands still beside the dice.
  const still = useReducedMotion();
  useEffect(() => {
    if (!arrowShown || ON_WEB || still) return;
    // Restarted from wherever the arrow stands whenever the turn or the rolled mark changes.
    const sway = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: SWAY,
          duration: SWAY_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: true,
        }),
        Animated.timing(offset, {
          toValue: -SWAY,
          duration: SWAY_MS,
          easing: Easing.in(Easing.ease),
          useNativeDriver: true,
        }),
      ]),
    );
    sway.start();
    return () => sway.stop();
  }, [arrowShown, chancePlayer, isDiceRolled, offset, still]);

  const onRoll = useCallback(() => {
    const roll = dispatch(rollForTurn(player, { onRolled: () => setRolling(false) }));
    setRolling(true);
    roll.catch((error: unknown) => {
      // A roll that failed before recording its number must not leave the dice hidden.
      logger.error(`[Dice ${player}] Roll failed:`, error);
      setRolling(false);
    });
  }, [dispatch, player]);

  const focusRef = useFocusTarget(`dice-${player}`);
  const label = useMemo(() => {
    const name = colorLabel(color);
    if (computer) {
      if (chancePlayer !== player) return `${name}, computer`;
      return isDiceRolled ? `${name}, computer, rolled ${diceNo}` : `${name}, computer, to roll`;
    }
    return isDiceRolled ? `${name} dice, rolled ${diceNo}` : `${name} to roll`;
  }, [color, computer, chancePlayer, player, isDiceRolled, diceNo]);

  // The whole panel (seat picture, dice box, arrow) rolls, not only the face: a thumb-sized
  // target. It reaches over the plate's padding around it, so the drawing does not move.
  // What the panel shows; the other seats' panels keep their views when a roll changes only
  // the number they do not show.
  const face: 'none' | 'ready' | number = !buttonShown ? 'none' : isDiceRolled ? diceNo : 'ready';
  // A seat that waits shows its own last roll, dimmed (a blank die before its first), so its
  // box reads as a die at rest; while the roll animation plays the box stays empty.
  const waiting = face === 'none' && !rolling ? lastRoll : null;
  // A computer seat's dice shows its turn like any other but takes no tap.
  const disabled = !buttonShown || isDiceRolled || computer;
  const named = buttonShown || computer;
  const shownLabel = named ? label : undefined;
  return useMemo(
    () => (
      <TouchableOpacity
        ref={focusRef}
        style={styles.panel}
        disabled={disabled}
        activeOpacity={0.5}
        onPress={onRoll}
        accessible={named}
        accessibilityRole={buttonShown && !computer ? 'button' : undefined}
        accessibilityLabel={shownLabel}
        accessibilityState={
          face === 'none' || computer ? undefined : { disabled: face !== 'ready' }
        }
        testID={buttonShown && !computer ? `dice-button-${player}` : undefined}
      >
        <View style={[styles.row, rotate ? styles.mirrored : null]} testID={`dice-${player}`}>
          <LinearGradient colors={DICE_SEAT_GRADIENT} style={styles.seatBox}>
            <Image source={BackgroundImage.getImage(color)} style={styles.seatImage} />
            {computer ? (
              <View style={styles.computerMark} testID={`computer-mark-${player}`}>
                <Icon name="robot" size={p(13)} color={COLORS.white} />
              </View>
            ) : null}
          </LinearGradient>
          <LinearGradient colors={DICE_BOX_GRADIENT} style={styles.diceBox}>
            {face !== 'none' ? (
              <View testID={`dice-face-${player}`}>
                {face === 6 ? (
                  <SixFlourish>
                    <Image source={BackgroundImage.getImage(face)} style={styles.face} />
                  </SixFlourish>
                ) : face !== 'ready' ? (
                  <Image source={BackgroundImage.getImage(face)} style={styles.face} />
                ) : (
                  // Not yet rolled this turn: no number, which would be the last seat's.
                  <DiceReadyFace color={color} mirrored={rotate} sway={offset} />
                )}
              </View>
            ) : waiting !== null ? (
              <DiceWaitingFace player={player} dice={waiting} />
            ) : null}
          </LinearGradient>
          {rolling ? (
            <View
              style={styles.rollAnimation}
              pointerEvents="none"
              testID={`dice-rolling-${player}`}
            >
              <LottieAnimation
                source={ANIMATIONS.Diceroll}
                autoPlay
                loop={false}
                speed={1}
                style={styles.fill}
              />
            </View>
          ) : null}
          {arrowShown && webMotion ? (
            <Image
              source={IMAGES.Arrow}
              resizeMode="contain"
              style={[styles.arrow, still ? null : webMotion.sway]}
              testID={`dice-arrow-${player}`}
            />
          ) : arrowShown ? (
            <Animated.Image
              source={IMAGES.Arrow}
              resizeMode="contain"
              style={[styles.arrow, { transform: [{ translateX: offset }] }]}
              testID={`dice-arrow-${player}`}
            />
          ) : null}
        </View>
      </TouchableOpacity>
    ),
    [
      arrowShown,
      buttonShown,
      color,
      computer,
      disabled,
      face,
      focusRef,
      named,
      offset,
      onRoll,
      player,
      rolling,
      rotate,
      shownLabel,
      still,
      waiting,
    ],
  );
}

// Drawn for a phone; beside a tablet's larger board the panel grows with it.
const p = (size: number) => Math.round(size * PANEL_SCALE);

// Matches the padding of the plate the board puts around the control.
const PANEL_REACH = 5;

const styles = StyleSheet.create({
  panel: {
    padding: PANEL_REACH,
    margin: -PANEL_REACH,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  mirrored: {
    transform: [{ scaleX: -1 }],
  },
  seatBox: {
    width: p(38),
    height: p(38),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.8,
    borderColor: GOLD,
    borderTopLeftRadius: p(8),
    borderBottomLeftRadius: p(8),
  },
  seatImage: {
    width: p(30),
    height: p(30),
    resizeMode: 'contain',
  },
  // On the seat box's outer upper corner, clear of the dice box and the count below: the seat
  // is the computer's.
  computerMark: {
    position: 'absolute',
    left: p(-8),
    top: p(-8),
    width: p(19),
    height: p(19),
    borderRadius: p(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COMPUTER_MARK,
    borderWidth: 1.2,
    borderColor: GOLD,
    zIndex: 2,
  },
  diceBox: {
    width: p(55),
    height: p(55),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.8,
    borderColor: GOLD,
    borderRadius: p(6),
  },
  face: {
    width: p(45),
    height: p(45),
  },
  rollAnimation: {
    position: 'absolute',
    left: p(38),
    top: p(-19),
    width: p(80),
    height: p(80),
    zIndex: 99,
    elevation: 99,
  },
  fill: {
    width: '100%',
    height: '100%',
  },
  arrow: {
    width: p(50),
    height: p(30),
    marginLeft: p(8),
  },
});

// What is drawn never depends on `data` (the roll reads the pieces from the store at the tap),
// so a step of one of the seat's pieces does not redraw the control.
function sameDrawing(a: DiceProps, b: DiceProps): boolean {
  return a.color === b.color && a.rotate === b.rotate && a.player === b.player;
}

export default React.memo(Dice, sameDrawing);
