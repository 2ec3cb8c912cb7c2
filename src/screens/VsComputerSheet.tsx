/*
 * Holds a draft of a game in local state (a choice for each colour, a level and names) and hands
 * it to startCustomTournament when "Play" is pressed. Nothing reaches the store before that, so
 * closing the sheet leaves the game untouched. Each render derives the problem, if there is one,
 * from the seats; that one value sets the status line, dims the button and stops play from
 * dispatching. Visibility belongs to the parent: the sheet only calls onClose, and its draft lasts
 * as long as it stays mounted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Backdrop from '../components/Backdrop';
import ChoiceBar, { type ChoiceOption } from '../components/ChoiceBar';
import GradientButton from '../components/GradientButton';
import Icon from '../components/Icon';
import NameField from '../components/NameField';
import { useLargeText } from '../components/useLargeText';
import {
  BackgroundImage,
  COLORS,
  DEVICE_HEIGHT,
  DEVICE_WIDTH,
  DIALOG_GRADIENT,
  DIALOG_MAX_WIDTH,
  GOLD,
  WARNING_INK,
  rf,
} from '../constants/theme';
import { announce } from '../services/announcer';
import { useBrowserBack } from '../services/browserHistory';
import { moveFocus } from '../services/moveFocus';
import { navigate } from '../services/navigation';
import { startCustomTournament } from '../store/gameRoutines';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { finalName, type PlayerNames } from '../store/rules/playerNames';
import { selectLastNames } from '../store/saved/lastNamesRecord';
import { COMPUTER_LEVEL_OPTIONS } from './computerChoices';
import { SEAT_COLOURS, colourName } from '../store/rules/seats';
import type { ColorName, ComputerLevel } from '../store/types';

export interface VsComputerSheetProps {
  /** Whether the sheet is shown; its choices stay as they were while Home lives. */
  visible: boolean;
  /** Closes the sheet: its close button, a backdrop tap, the back button. */
  onClose: () => void;
}

/** Who plays a colour in a game against the computer. */
export type SeatChoice = 'you' | 'computer' | 'off';

/**
 * The order matters to keyboard users: the arrow keys step through the choices as listed here.
 */
const SEAT_OPTIONS: readonly ChoiceOption<SeatChoice>[] = [
  { value: 'you', label: 'You' },
  { value: 'computer', label: 'Computer', icon: 'robot', weight: 1.7 },
  { value: 'off', label: 'Off' },
];

/** One tap on "Play" starts red against three computers. */
export const DEFAULT_SEATS: Readonly<Record<ColorName, SeatChoice>> = {
  red: 'you',
  green: 'computer',
  yellow: 'computer',
  blue: 'computer',
};

/** Why the chosen seats cannot start a game, or null when they can. */
export function seatsProblem(seats: Readonly<Record<ColorName, SeatChoice>>): string | null {
  // A computer's seat counts as playing too. Red as 'you' with the rest off gives one playing
  // colour and the second message; all four off gives an empty list, in which no person is found,
  // so the first message wins.
  const playing = SEAT_COLOURS.filter((c) => seats[c] !== 'off');
  if (!playing.some((c) => seats[c] === 'you')) return 'Choose "You" for at least one colour';
  if (playing.length < 2) return 'At least two colours must play';
  return null;
}

/**
 * Shown only when seatsProblem gives null, so there is at least one person and "0 players" cannot
 * appear. The default seats give people = 1 and computers = 3: "1 player against 3 computers".
 */
function summary(seats: Readonly<Record<ColorName, SeatChoice>>): string {
  const people = SEAT_COLOURS.filter((c) => seats[c] === 'you').length;
  const computers = SEAT_COLOURS.filter((c) => seats[c] === 'computer').length;
  const players = people === 1 ? '1 player' : `${people} players`;
  if (computers === 0) return `${players}, no computer`;
  return `${players} against ${computers === 1 ? '1 computer' : `${computers} computers`}`;
}

/**
 * Ties the title's nativeID to the modal's aria-labelledby; the two must stay equal for the dialog
 * to be named by its title.
 */
const TITLE_ID = 'vs-computer-title';

/** Home's set-up of a game against the computer: who plays each colour, and how well it plays. */
function VsComputerSheet({ visible, onClose }: VsComputerSheetProps) {
  useBrowserBack(visible, onClose);
  const dispatch = useAppDispatch();
  // With large text each colour's name stands over its bar, which then has the whole width.
  const { large } = useLargeText();
  // The defaults are copied, so the shared constant is never the state object itself.
  const [seats, setSeats] = useState<Record<ColorName, SeatChoice>>({ ...DEFAULT_SEATS });
  const [level, setLevel] = useState<ComputerLevel>('normal');
  // A seat a person plays may carry a name; the last names used are offered again.
  const lastNames = useAppSelector(selectLastNames);
  // The saved names are copied once, on mount. From then on the fields show the sheet's own draft,
  // and later changes to the saved names do not overwrite what is being typed.
  const [names, setNames] = useState<PlayerNames>(() => ({ ...lastNames }));
  // Builds one setter for each colour, once, so a field gets the same function on every render.
  // The empty dependency list is sound because setNames is stable and the update works from the
  // old value, not from a captured one. Object.fromEntries loses the colour keys from its type,
  // hence the cast.
  const nameSetters = useMemo(
    () =>
      Object.fromEntries(
        SEAT_COLOURS.map((c) => [c, (name: string) => setNames((old) => ({ ...old, [c]: name }))]),
      ) as Record<ColorName, (name: string) => void>,
    [],
  );
  const closeRef = useRef<View>(null);
  // Runs from the modal's onShow. The ref is read at that moment and not earlier, since the close
  // button is mounted only with the modal's content.
  const focusFirst = useCallback(() => moveFocus(closeRef.current), []);

  const problem = seatsProblem(seats);
  const anyComputer = SEAT_COLOURS.some((c) => seats[c] === 'computer');
  // Updating from the old value keeps the other three choices even when two changes fall into one
  // render.
  const setSeat = useCallback((colour: ColorName, choice: SeatChoice) => {
    setSeats((old) => ({ ...old, [colour]: choice }));
  }, []);
  // The same pattern as nameSetters; setSeat never changes, so these are built once as well.
  const seatSetters = useMemo(
    () =>
      Object.fromEntries(
        SEAT_COLOURS.map((c) => [c, (choice: SeatChoice) => setSeat(c, choice)]),
      ) as Record<ColorName, (choice: SeatChoice) => void>,
    [setSeat],
  );

  // The button stays pressable while the seats are wrong, so the press can announce the reason;
  // the early return then leaves the sheet open with its draft.
  const play = () => {
    if (problem) {
      announce(problem);
      return;
    }
    // Filtering SEAT_COLOURS keeps the seat order, whatever order the user tapped in. With yellow
    // off and blue set to "You", colours is red, green, blue; computers is green alone; names
    // holds red and blue.
    const colours = SEAT_COLOURS.filter((c) => seats[c] !== 'off');
    // Only colours a person plays send a name. A name typed before its colour went to the computer
    // stays in the draft but is left out here.
    dispatch(
      startCustomTournament(colours, {
        computers: colours.filter((c) => seats[c] === 'computer'),
        computerLevel: level,
        names: Object.fromEntries(
          colours.filter((c) => seats[c] === 'you').map((c) => [c, finalName(names[c])]),
        ),
        // Navigation is handed over as a callback, so the start routine decides when the board
        // opens.
        show: () => navigate('LudoBoardScreen', { mode: 'custom' }),
      }),
    );
    // Runs straight after the dispatch and does not wait for its result.
    onClose();
  };

  // The piece and the colour's name are hidden from the screen reader on iOS because the bar
  // carries the same label. A name field is mounted only for "You", but its text lives in names,
  // so it returns when the colour does. The level bar is disabled without a computer and keeps its
  // value. The status line is a live region, so a changed summary or problem is read out without
  // moving the focus.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={focusFirst}
      aria-labelledby={TITLE_ID}
    >
      <View style={styles.root} testID="vs-computer-sheet">
        <LinearGradient colors={DIALOG_GRADIENT} style={styles.panel}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header" nativeID={TITLE_ID}>
              VS Computer Mode
            </Text>
            <TouchableOpacity
              ref={closeRef}
              onPress={onClose}
              activeOpacity={0.6}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
              testID="vs-computer-close"
            >
              <Icon name="close" size={rf(22)} color={COLORS.white} />
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Text style={styles.lead}>Who plays each colour?</Text>
            {SEAT_COLOURS.map((colour) => (
              <React.Fragment key={colour}>
                <View style={large ? styles.seatStacked : styles.seatRow}>
                  <View
                    style={[styles.seatName, large ? styles.seatNameStacked : null]}
                    accessibilityElementsHidden
                  >
                    <Image
                      source={BackgroundImage.getImage(COLORS[colour])}
                      style={styles.piece}
                      resizeMode="contain"
                    />
                    <Text style={styles.colour}>{colourName(colour)}</Text>
                  </View>
                  <ChoiceBar
                    label={colourName(colour)}
                    options={SEAT_OPTIONS}
                    value={seats[colour]}
                    onChange={seatSetters[colour]}
                    style={large ? null : styles.seatChoice}
                    testID={`vs-seat-${colour}`}
                  />
                </View>
                {seats[colour] === 'you' ? (
                  <NameField
                    colour={colour}
                    value={names[colour]}
                    onChange={nameSetters[colour]}
                    style={styles.nameField}
                  />
                ) : null}
              </React.Fragment>
            ))}
            <Text style={[styles.heading, anyComputer ? null : styles.quiet]}>Computer level</Text>
            <ChoiceBar
              label="Computer level"
              options={COMPUTER_LEVEL_OPTIONS}
              value={level}
              onChange={setLevel}
              disabled={!anyComputer}
              testID="vs-level"
            />
            <Text
              style={[styles.status, problem ? styles.warning : null]}
              accessibilityLiveRegion="polite"
              aria-live="polite"
              testID="vs-computer-status"
            >
              {problem ?? summary(seats)}
            </Text>
          </ScrollView>
          {/* Dimmed while the seats cannot start a game; a press then says why. */}
          <GradientButton title="Play" onPress={play} style={problem ? styles.playBlocked : null} />
        </LinearGradient>
        {/* After the panel, so a focus set on the first focusable element lands in the panel */}
        <Backdrop style={styles.backdrop} onPress={onClose} testID="vs-computer-backdrop" />
      </View>
    </Modal>
  );
}

const PIECE = rf(26);

/**
 * The backdrop is drawn after the panel, so the panel's zIndex is what keeps it on top and its
 * buttons within reach. The header's side padding of 52 is the close button's 44 plus its offset
 * of 8, which keeps a long title from running under it. The panel has a height limit and only the
 * scroll area shrinks, so the title and "Play" stay in view on a short screen. seatNameStacked and
 * warning undo values of the styles listed before them, so they must come later in the style
 * arrays.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  panel: {
    zIndex: 1,
    // a share of the app's column, which in a wide browser window is not the window
    width: Math.min(DEVICE_WIDTH * 0.94, DIALOG_MAX_WIDTH),
    maxHeight: DEVICE_HEIGHT * 0.92,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: GOLD,
    paddingTop: 14,
    paddingBottom: 6,
    alignItems: 'center',
    overflow: 'hidden',
  },
  header: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 52,
    minHeight: 44,
  },
  title: { color: GOLD, fontSize: rf(23), fontWeight: 'bold', textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { alignSelf: 'stretch', flexShrink: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 4, gap: 9 },
  lead: {
    color: COLORS.white,
    opacity: 0.85,
    fontSize: rf(14),
    textAlign: 'center',
    marginBottom: 2,
  },
  seatRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  seatName: { flexDirection: 'row', alignItems: 'center', gap: 5, width: rf(82) },
  seatStacked: { gap: 4 },
  seatNameStacked: { width: 'auto' },
  piece: { width: PIECE, height: PIECE },
  colour: { color: COLORS.white, fontSize: rf(15), fontWeight: 'bold', flexShrink: 1 },
  seatChoice: { flex: 1 },
  nameField: { minHeight: 40, paddingVertical: 6 },
  heading: {
    color: COLORS.white,
    fontSize: rf(15),
    fontWeight: 'bold',
    marginTop: 6,
  },
  quiet: { opacity: 0.5 },
  status: {
    color: COLORS.white,
    opacity: 0.85,
    fontSize: rf(13.5),
    textAlign: 'center',
    minHeight: rf(19),
    marginTop: 2,
  },
  warning: { opacity: 1, color: WARNING_INK, fontWeight: 'bold' },
  playBlocked: { opacity: 0.5 },
});

/**
 * The memo skips a render only while both props are unchanged, so it helps as long as the parent
 * passes the same onClose function each time.
 */
export default React.memo(VsComputerSheet);
