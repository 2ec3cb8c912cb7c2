/*
 * Shows the players' options and writes each change straight to the settings in the store, so
 * there is nothing to save or cancel and every way of closing does the same thing. SettingsPanel
 * holds the controls and reads its values from the store; SettingsSheet wraps it in a modal with a
 * backdrop, back handling and first focus. A press plays the sound and dispatches, and the control
 * redraws when the new value comes back through its selector.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Backdrop from '../components/Backdrop';
import GradientButton from '../components/GradientButton';
import Icon from '../components/Icon';
import SoundSettings from '../components/SoundSettings';
import {
  COLORS,
  DEVICE_HEIGHT,
  DEVICE_WIDTH,
  DIALOG_GRADIENT,
  DIALOG_MAX_WIDTH,
  GOLD,
  rf,
} from '../constants/theme';
import { useBrowserBack } from '../services/browserHistory';
import { hapticsAvailable } from '../services/haptics';
import { moveFocus } from '../services/moveFocus';
import { playSound } from '../services/sound';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { setAutoMove, setSpeed, setVibration, type GameSpeed } from '../store/settingsSlice';

/**
 * The parent owns `visible`: the sheet only asks to be closed through onClose and stays open until
 * the prop changes.
 */
export interface SettingsSheetProps {
  visible: boolean;
  /** Its close controls, a backdrop tap, Escape or the back button. */
  onClose: () => void;
}

/**
 * Ties the modal's aria-labelledby to the title's nativeID, which sits in the panel; the two must
 * match for the dialog to have a name.
 */
const TITLE_ID = 'settings-title';
/**
 * Exported so that the tests find the switch by the same words it shows.
 */
export const AUTO_MOVE_LABEL = 'Move by itself when there is one choice';

/**
 * The order here is the order of the segments, and each value also ends the segment's testID, as
 * in setting-speed-fast.
 */
const SPEEDS: readonly { value: GameSpeed; label: string }[] = [
  { value: 'normal', label: 'Normal' },
  { value: 'fast', label: 'Fast' },
];

/**
 * Each selector returns a single plain value, so a change elsewhere in the store does not redraw
 * the panel.
 */
const selectVibration = (state: RootState) => state.settings.vibration;
const selectAutoMove = (state: RootState) => state.settings.autoMove;
const selectSpeed = (state: RootState) => state.settings.speed;

/**
 * The row keeps no state of its own: `on` comes from outside, and the switch moves only once
 * onToggle has led to a new value.
 */
interface SwitchRowProps {
  label: string;
  hint?: string;
  on: boolean;
  onToggle: () => void;
  testID: string;
}

/** A setting that is on or off: the words, and a switch drawn as a track with its knob. */
function SwitchRow({ label, hint, on, onToggle, testID }: SwitchRowProps) {
  // The whole row is the touch target, not just the drawn track. The role and checked state sit on
  // it too, because the track and knob are plain views that say nothing to a screen reader.
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onToggle}
      activeOpacity={0.7}
      accessibilityRole="switch"
      aria-checked={on}
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID}
    >
      <View style={styles.words}>
        <Text style={styles.label}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <View style={[styles.track, on ? styles.trackOn : null]}>
        <View style={[styles.knob, on ? styles.knobOn : null]} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The panel has no `visible` prop and no modal, so whatever renders it decides when it is there.
 */
export interface SettingsPanelProps {
  /** Its close controls. */
  onClose: () => void;
  /** Its first control ("Close"), which takes the focus as it opens. */
  closeRef?: React.Ref<View>;
  testID?: string;
}

/**
 * The players' options on the dialog look: sound (the usual toggle), vibration where the device
 * has it, moving by itself when a roll leaves one choice, and the game's speed.
 */
export function SettingsPanel({ onClose, closeRef, testID }: SettingsPanelProps) {
  const dispatch = useAppDispatch();
  const vibration = useAppSelector(selectVibration);
  const autoMove = useAppSelector(selectAutoMove);
  const speed = useAppSelector(selectSpeed);

  // Dispatches the opposite of the value last rendered, so `vibration` has to be a dependency.
  // With a stale true, every press would send false and the switch could never go back on.
  const toggleVibration = useCallback(() => {
    playSound('ui');
    dispatch(setVibration(!vibration));
  }, [dispatch, vibration]);
  // Built like toggleVibration and bound by the same rule: `autoMove` must stay in the
  // dependencies.
  const toggleAutoMove = useCallback(() => {
    playSound('ui');
    dispatch(setAutoMove(!autoMove));
  }, [dispatch, autoMove]);
  // Sets the given speed instead of flipping one, so it needs no current value. Pressing the
  // segment already chosen still plays the sound and sends the same speed again.
  const chooseSpeed = useCallback(
    (next: GameSpeed) => {
      playSound('ui');
      dispatch(setSpeed(next));
    },
    [dispatch],
  );

  return (
    <LinearGradient colors={DIALOG_GRADIENT} style={styles.panel} testID={testID}>
      <View style={styles.header}>
        <Icon name="cog" size={rf(22)} color={GOLD} />
        <Text style={styles.title} accessibilityRole="header" nativeID={TITLE_ID}>
          Settings
        </Text>
        <TouchableOpacity
          ref={closeRef}
          onPress={onClose}
          activeOpacity={0.6}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          style={styles.close}
          testID="settings-close"
        >
          <Icon name="close" size={rf(22)} color={COLORS.white} />
        </TouchableOpacity>
      </View>

      <SoundSettings />

      <View style={styles.list}>
        {hapticsAvailable() ? (
          <SwitchRow
            label="Vibration"
            hint="A tap on a roll, a capture and a piece home"
            on={vibration}
            onToggle={toggleVibration}
            testID="setting-vibration"
          />
        ) : null}
        <SwitchRow
          label={AUTO_MOVE_LABEL}
          hint="Otherwise you always tap the piece"
          on={autoMove}
          onToggle={toggleAutoMove}
          testID="setting-auto-move"
        />
        <View style={styles.row}>
          <Text style={[styles.label, styles.words]} nativeID="game-speed-label">
            Game speed
          </Text>
          <View style={styles.segments} role="radiogroup" aria-labelledby="game-speed-label">
            {SPEEDS.map((option) => {
              // Exactly one segment matches, as the two values differ and the store holds one
              // speed; that gives the radio group its single checked item.
              const chosen = option.value === speed;
              return (
                <TouchableOpacity
                  key={option.value}
                  onPress={() => chooseSpeed(option.value)}
                  activeOpacity={0.7}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  accessibilityLabel={option.label}
                  style={[styles.segment, chosen ? styles.segmentChosen : null]}
                  testID={`setting-speed-${option.value}`}
                >
                  <Text style={[styles.segmentText, chosen ? styles.segmentTextChosen : null]}>
                    {option.label}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      </View>

      <GradientButton
        title="Done"
        onPress={onClose}
        customIcon={<Icon name="check" size={rf(20)} color={COLORS.white} />}
      />
    </LinearGradient>
  );
}

/** The settings as a sheet of their own, laid over the screen (Home). */
function SettingsSheet({ visible, onClose }: SettingsSheetProps) {
  // Takes `visible` as well as onClose, because this component stays mounted while the sheet is
  // closed.
  useBrowserBack(visible, onClose);
  const closeRef = useRef<View>(null);
  // Run from the modal's onShow, not on mount: the close button does not exist until the modal has
  // drawn its content, so the ref would still be null earlier.
  const focusFirst = useCallback(() => moveFocus(closeRef.current), []);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={focusFirst}
      aria-labelledby={TITLE_ID}
      testID="settings-sheet"
    >
      <View style={styles.root}>
        <SettingsPanel onClose={onClose} closeRef={closeRef} />
        {/* After the panel, so a focus set on the first focusable element lands in the panel */}
        <Backdrop style={styles.backdrop} onPress={onClose} testID="settings-backdrop" />
      </View>
    </Modal>
  );
}

/**
 * The knob is drawn 2 smaller than this, at 20 by 20, and its radius of 11 is more than half of
 * that, so it is a full circle.
 */
const KNOB = 22;

/**
 * The switch's numbers belong together. The 48 wide track loses 2 to its borders and 6 to its
 * padding, leaving 40; the 20 wide knob starts at the left and trackOn goes with a shift of 20,
 * which brings it flush to the right. Change one and the others must follow. The panel's zIndex
 * keeps it above the backdrop, which is rendered after it and would otherwise cover it and take
 * its taps.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  panel: {
    zIndex: 1,
    width: Math.min(DEVICE_WIDTH * 0.92, DIALOG_MAX_WIDTH),
    maxHeight: DEVICE_HEIGHT * 0.9,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: GOLD,
    paddingTop: 14,
    paddingBottom: 6,
    alignItems: 'center',
  },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 48,
    marginBottom: 2,
  },
  title: { color: GOLD, fontSize: rf(24), fontWeight: 'bold', textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 10,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { alignSelf: 'stretch', paddingHorizontal: 14, gap: 10, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.07)',
  },
  words: { flex: 1 },
  label: { color: COLORS.white, fontSize: rf(16), fontWeight: '600' },
  hint: { color: COLORS.white, opacity: 0.7, fontSize: rf(13), marginTop: 2 },
  track: {
    width: 48,
    height: 28,
    borderRadius: 14,
    padding: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
  },
  trackOn: { backgroundColor: GOLD, borderColor: GOLD },
  knob: {
    width: KNOB - 2,
    height: KNOB - 2,
    borderRadius: KNOB / 2,
    backgroundColor: COLORS.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
  knobOn: { transform: [{ translateX: 20 }] },
  segments: {
    flexDirection: 'row',
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: GOLD,
    overflow: 'hidden',
  },
  segment: {
    minWidth: 68,
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentChosen: { backgroundColor: GOLD },
  segmentText: { color: COLORS.white, fontSize: rf(15), fontWeight: '600' },
  segmentTextChosen: { color: COLORS.black },
});

/**
 * Skips a redraw when the parent renders with the same `visible` and onClose, which works only if
 * the parent passes a stable onClose. Store changes still reach the panel through its own
 * selectors.
 */
export default React.memo(SettingsSheet);
