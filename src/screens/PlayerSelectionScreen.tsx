/*
 * Draws the set-up screen for a custom tournament and gathers its choices: which colours play,
 * whether a person or the computer plays each, the typed names, and one level shared by the
 * computer seats. These live in the component's own state, with the names seeded from the store.
 * Kinds and names are held per colour even while that colour is unchosen. Taps change the state,
 * and the counter, warning and level bar are worked out from it on each render. Pressing start
 * checks the seat count, then that a person plays, and dispatches the tournament with a callback
 * that opens the board.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerAd } from '../components/BannerAd';
import { checkboxKeys } from '../components/checkboxKeys';
import Icon from '../components/Icon';
import NameField from '../components/NameField';
import Wrapper from '../components/Wrapper';
import ChoiceBar, { type ChoiceOption } from '../components/ChoiceBar';
import {
  BUTTON_GRADIENT,
  COLORS,
  GOLD,
  INK_ON_LIGHT,
  SEAT_TOGGLE_GRADIENTS,
  WARNING_INK,
} from '../constants/theme';
import { announce } from '../services/announcer';
import { navigate } from '../services/navigation';
import { playSound } from '../services/sound';
import { startCustomTournament } from '../store/gameRoutines';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { finalName, type PlayerNames } from '../store/rules/playerNames';
import { selectLastNames } from '../store/saved/lastNamesRecord';
import { DEFAULT_COMPUTER_LEVEL } from '../store/rules/seatKinds';
import { SEAT_COLOURS, colourName } from '../store/rules/seats';
import type { ColorName, ComputerLevel } from '../store/types';
import { COMPUTER_LEVEL_OPTIONS } from './computerChoices';
import NotEnoughPlayersDialog from './NotEnoughPlayersDialog';
import { useArrivalFocus } from './useArrivalFocus';

/**
 * One colour's place in the choosing. GRID_ROWS and togglePlayer refer to entries by their index
 * in the list, so a change may flip `selected` but must not add, remove or reorder entries.
 */
interface SelectionEntry {
  color: ColorName;
  selected: boolean;
}

// Seat order; the active list is always taken in this order, whatever order the taps came in.
const INITIAL_SELECTION: readonly SelectionEntry[] = [
  { color: 'red', selected: false },
  { color: 'green', selected: false },
  { color: 'yellow', selected: false },
  { color: 'blue', selected: false },
];

/**
 * The annotation demands three stops for every ColorName, so a colour without a full gradient
 * fails to compile and the getters below can index 0 to 2 without a check.
 */
const GRADIENT_STOPS: Record<ColorName, readonly [string, string, string]> = SEAT_TOGGLE_GRADIENTS;

/**
 * These three getters split one gradient into its stops; the toggle's face lists them again as
 * start, middle, end, and that order is the order in which the colours are drawn.
 */
export const getColorStart = (color: ColorName) => GRADIENT_STOPS[color][0];
export const getColorMid = (color: ColorName) => GRADIENT_STOPS[color][1];
export const getColorEnd = (color: ColorName) => GRADIENT_STOPS[color][2];

// Laid out like the yards on the board: green and yellow above, red and blue below.
const GRID_ROWS: readonly (readonly [number, number])[] = [
  [1, 2],
  [0, 3],
];

/**
 * Edges the title box and an unchosen toggle. A chosen toggle swaps it for a wider white border.
 */
const TOGGLE_BORDER = GOLD;

/**
 * The value a seat's ChoiceBar works with. State holds only a boolean per colour, so setKind turns
 * 'computer' into true and the render turns the boolean back into one of these words.
 */
type PlayerKind = 'person' | 'computer';

/**
 * Kept outside the component, so every seat and every render hands the bar the same array.
 */
const KIND_OPTIONS: readonly ChoiceOption<PlayerKind>[] = [
  { value: 'person', label: 'You' },
  { value: 'computer', label: 'Computer', icon: 'robot', weight: 1.6 },
];

/**
 * Every colour starts with a person, so a newly chosen one shows its name field at once. setKind
 * copies this map instead of writing to it, which keeps the constant all false for the next mount.
 */
const NO_COMPUTERS: Readonly<Record<ColorName, boolean>> = {
  red: false,
  green: false,
  yellow: false,
  blue: false,
};

/**
 * Shared by the on-screen warning and the announcement made on a refused start, so what is read
 * and what is spoken stay the same.
 */
const NO_PERSON = 'Choose "You" for at least one colour';

/** Lets the players pick two to four colours and starts a custom tournament with them. */
export default function PlayerSelectionScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The back button is positioned absolutely, so it has to add the top inset itself: with an inset
  // of 47 its top is at 57.
  const insets = useSafeAreaInsets();
  // Replaced with a new array on each toggle, never written to, so INITIAL_SELECTION stays all
  // unchosen for the next time the screen mounts.
  const [players, setPlayers] = useState<readonly SelectionEntry[]>(INITIAL_SELECTION);
  // The names last used are offered again; an edit here counts only once a game starts.
  const lastNames = useAppSelector(selectLastNames);
  // The initializer runs once, at mount, and copies the stored names. A later change of lastNames
  // in the store therefore does not overwrite what is being typed here.
  const [names, setNames] = useState<PlayerNames>(() => ({ ...lastNames }));
  // Runs from 0 to 4 and feeds the counter in the title box; startGame makes its own count from
  // the same list.
  const chosen = players.filter((p) => p.selected).length;
  // Set by startGame when fewer than two colours are chosen and cleared by closeAlert.
  const [showAlert, setShowAlert] = useState(false);
  // Who plays each colour (a person unless the computer is chosen), and the computer's level.
  const [computers, setComputers] = useState<Readonly<Record<ColorName, boolean>>>(NO_COMPUTERS);
  // One level serves all the computer seats. It keeps its value while the level bar is hidden, and
  // it is sent with the start even when no computer plays.
  const [level, setLevel] = useState<ComputerLevel>(DEFAULT_COMPUTER_LEVEL);
  // The updater form works from the latest map, so quick changes to two colours both survive and
  // the callback needs no dependencies. For example, green with 'computer' sets green to true and
  // leaves the other three as they were.
  const setKind = useCallback((colour: ColorName, kind: PlayerKind) => {
    setComputers((old) => ({ ...old, [colour]: kind === 'computer' }));
  }, []);
  // Builds one setter per colour with the colour already bound, because ChoiceBar's onChange
  // passes only the kind. setKind never changes, so the memo keeps the same four functions across
  // renders. The cast is needed because Object.fromEntries types its result with plain string
  // keys; it holds as long as SEAT_COLOURS covers every ColorName.
  const kindSetters = useMemo(
    () =>
      Object.fromEntries(
        SEAT_COLOURS.map((c) => [c, (kind: PlayerKind) => setKind(c, kind)]),
      ) as Record<ColorName, (kind: PlayerKind) => void>,
    [setKind],
  );
  // Kinds must be read through this list and not straight from `computers`, which still remembers
  // the choice for a colour that has since been unchosen.
  const chosenColours = players.filter((p) => p.selected).map((p) => p.color);
  // Decides whether the level bar shows. If red was set to the computer and then unchosen, its
  // flag is still true but red is not in chosenColours, so the bar goes away.
  const anyComputer = chosenColours.some((c) => computers[c]);
  // The length check matters because `every` is true for an empty list: without it the warning
  // would show before any colour had been chosen. With red and blue chosen and both set to the
  // computer this is true; giving either one to a person makes it false.
  const noPerson = chosenColours.length > 0 && chosenColours.every((c) => computers[c]);
  // the first colour, where the choosing starts
  const firstToggleRef = useRef<View>(null);
  // The ref lands on green, not on red at index 0, because the toggle that takes it is the one
  // whose index equals GRID_ROWS[0][0], which is 1.
  useArrivalFocus(firstToggleRef);

  // Flips one entry by its index in `players`, not by its position in the grid. The entry's name
  // and kind are left alone, so choosing the colour again brings both back.
  const togglePlayer = useCallback((index: number) => {
    // Copies only the entry that changes and returns the others as they are. Working from `prev`
    // makes two quick taps cancel out instead of both flipping the same old value.
    setPlayers((prev) => prev.map((p, i) => (i === index ? { ...p, selected: !p.selected } : p)));
    // Played outside the updater, since React may run an updater more than once and the sound
    // belongs to the tap.
    playSound('ui');
  }, []);

  // Runs the checks in order and starts nothing unless both pass. A single colour set to the
  // computer fails both, and gets the dialog, because the seat count is looked at first.
  const startGame = () => {
    const selected = players.filter((p) => p.selected);
    // Zero and one both stop here. There is no upper check, as the list holds just four entries.
    if (selected.length < 2) {
      setShowAlert(true);
      return;
    }
    // The warning text is already on the screen whenever this is true, so the press repeats it
    // aloud instead of opening a dialog.
    if (noPerson) {
      announce(NO_PERSON);
      return;
    }
    // Filtering keeps seat order, so tapping blue and then red still gives red, blue.
    const colours = selected.map((p) => p.color);
    // Only the chosen colours are sent. With red as a person and blue as the computer, colours is
    // red and blue, names has an entry for each, and computers is just blue. A name typed for a
    // colour that was later unchosen is left out.
    dispatch(
      startCustomTournament(colours, {
        // a computer seat plays under its colour's own title, whatever name was typed for it
        names: Object.fromEntries(colours.map((c) => [c, computers[c] ? '' : finalName(names[c])])),
        computers: colours.filter((c) => computers[c]),
        computerLevel: level,
        // Opening the board is handed over as a callback, so this screen does not navigate by
        // itself after the dispatch.
        show: () => navigate('LudoBoardScreen', { mode: 'custom' }),
      }),
    );
  };

  // Without a screen to go back to, the press does nothing; the check avoids sending a back action
  // that no navigator can handle.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Keeps one identity across renders, so typing a name does not hand the dialog a new onClose
  // each time.
  const closeAlert = useCallback(() => setShowAlert(false), []);

  return (
    <Wrapper>
      <TouchableOpacity
        style={[styles.backButton, { top: insets.top + 10 }]}
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="player-selection-back"
      >
        <LinearGradient colors={BUTTON_GRADIENT} style={styles.backFace}>
          <Icon name="arrow-left" size={30} color={COLORS.white} />
        </LinearGradient>
      </TouchableOpacity>

      {/* The name fields must stay reachable above a phone's keyboard: the column scrolls, and
          on iOS it is lifted by the keyboard's height (Android resizes the window itself). */}
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.avoid}
      >
        <ScrollView
          style={styles.avoid}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.column}>
            <LinearGradient colors={BUTTON_GRADIENT} style={styles.titleBox}>
              <Text style={styles.title} accessibilityRole="header">
                Select Players
              </Text>
              <Text style={styles.subtitle}>Choose at least 2 players</Text>
              <Text style={styles.count} testID="player-selection-count">
                {`${chosen} of 4 chosen`}
              </Text>
            </LinearGradient>

            <View style={styles.grid}>
              {GRID_ROWS.map((row) => (
                <View key={row.join('-')} style={styles.row}>
                  {row.map((index) => {
                    // The cast drops the `undefined` an index lookup may carry. It holds because
                    // GRID_ROWS names only 0 to 3 and `players` keeps its four entries; a new
                    // index there needs a matching entry in INITIAL_SELECTION.
                    const entry = players[index] as SelectionEntry;
                    // Serves as both the visible text and the accessibility label, so 'red' is
                    // shown and exposed as RED.
                    const name = entry.color.toUpperCase();
                    // Yellow is the one face that takes dark ink; the other three keep the white
                    // text.
                    const onLight = entry.color === 'yellow';
                    // Below the toggle, the kind bar appears once the colour is chosen, and the
                    // name field only if a person plays it. Hiding the field loses nothing, since
                    // the text is in `names` and not in the field.
                    return (
                      <View key={entry.color} style={styles.seat}>
                        <TouchableOpacity
                          ref={index === GRID_ROWS[0]?.[0] ? firstToggleRef : undefined}
                          style={[
                            styles.toggle,
                            entry.selected ? styles.toggleSelected : styles.toggleIdle,
                          ]}
                          onPress={() => togglePlayer(index)}
                          {...checkboxKeys(() => togglePlayer(index))}
                          accessibilityRole="checkbox"
                          // aria-checked reaches both the phone's accessibility and the browser's DOM.
                          aria-checked={entry.selected}
                          accessibilityLabel={name}
                          testID={`player-toggle-${entry.color}`}
                        >
                          <View
                            style={[styles.faceHolder, entry.selected ? null : styles.faceIdle]}
                            testID={`player-face-${entry.color}`}
                          >
                            <LinearGradient
                              colors={[
                                getColorStart(entry.color),
                                getColorMid(entry.color),
                                getColorEnd(entry.color),
                              ]}
                              style={styles.toggleFace}
                            >
                              <View
                                style={[styles.tick, entry.selected ? styles.tickOn : null]}
                                testID={entry.selected ? `player-tick-${entry.color}` : undefined}
                              >
                                {entry.selected ? (
                                  <Icon name="check" size={16} color={COLORS.black} />
                                ) : null}
                              </View>
                              <Text
                                style={[
                                  styles.toggleText,
                                  onLight ? styles.toggleTextOnLight : null,
                                ]}
                              >
                                {name}
                              </Text>
                            </LinearGradient>
                          </View>
                        </TouchableOpacity>
                        {entry.selected ? (
                          <ChoiceBar
                            label={`${colourName(entry.color)} player`}
                            options={KIND_OPTIONS}
                            value={computers[entry.color] ? 'computer' : 'person'}
                            onChange={kindSetters[entry.color]}
                            testID={`player-kind-${entry.color}`}
                          />
                        ) : null}
                        {entry.selected && !computers[entry.color] ? (
                          <NameField
                            colour={entry.color}
                            value={names[entry.color]}
                            onChange={(text) =>
                              setNames((prev) => ({ ...prev, [entry.color]: text }))
                            }
                          />
                        ) : null}
                      </View>
                    );
                  })}
                </View>
              ))}
            </View>

            {anyComputer ? (
              <View style={styles.levelBox}>
                <Text style={styles.levelTitle}>Computer level</Text>
                <ChoiceBar
                  label="Computer level"
                  options={COMPUTER_LEVEL_OPTIONS}
                  value={level}
                  onChange={setLevel}
                  testID="player-level"
                />
              </View>
            ) : null}
            {noPerson ? (
              <Text
                style={styles.warning}
                accessibilityLiveRegion="polite"
                aria-live="polite"
                testID="player-selection-warning"
              >
                {NO_PERSON}
              </Text>
            ) : null}

            <TouchableOpacity
              style={styles.startButton}
              onPress={startGame}
              accessibilityRole="button"
              testID="player-selection-start"
            >
              <LinearGradient colors={BUTTON_GRADIENT} style={styles.startFace}>
                <Text style={styles.startText}>Start Game</Text>
              </LinearGradient>
            </TouchableOpacity>

            <BannerAd
              key="player-selection-banner-ad"
              testID="player-selection-banner-ad"
              style={styles.banner}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <NotEnoughPlayersDialog visible={showAlert} onClose={closeAlert} />
    </Wrapper>
  );
}

/**
 * Some sizes depend on each other. Two seats of 48% leave 4% of the row between them, which
 * space-between turns into the gutter. The level box's -22 top margin pulls it into the grid's 40
 * bottom margin, leaving a gap of 18.
 */
const styles = StyleSheet.create({
  backButton: {
    position: 'absolute',
    left: 20,
    zIndex: 10,
    elevation: 10,
    width: 56,
    height: 56,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: GOLD,
    overflow: 'hidden',
  },
  backFace: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avoid: { flex: 1, alignSelf: 'stretch' },
  // Centred as before while it fits; it scrolls only when it does not.
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  column: {
    width: '100%',
    alignItems: 'center',
  },
  titleBox: {
    width: '90%',
    borderRadius: 16,
    borderWidth: 2,
    borderColor: TOGGLE_BORDER,
    paddingVertical: 18,
    alignItems: 'center',
    marginBottom: 40,
  },
  title: {
    color: COLORS.white,
    fontSize: 32,
    fontWeight: 'bold',
  },
  subtitle: {
    color: COLORS.white,
    fontSize: 16,
    marginTop: 6,
  },
  count: { color: GOLD, fontSize: 15, fontWeight: '600', marginTop: 6 },
  grid: {
    width: '90%',
    gap: 14,
    marginBottom: 40,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  seat: { width: '48%', gap: 8 },
  levelBox: { width: '90%', gap: 6, marginTop: -22, marginBottom: 18 },
  levelTitle: { color: COLORS.white, fontSize: 15, fontWeight: 'bold' },
  warning: {
    width: '90%',
    color: WARNING_INK,
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: -22,
    marginBottom: 14,
  },
  toggle: {
    // grows with a large system text size, so the colour's name is never cut
    minHeight: 60,
    borderRadius: 30,
    overflow: 'hidden',
  },
  toggleIdle: {
    borderWidth: 2,
    borderColor: TOGGLE_BORDER,
  },
  // An unchosen colour is dimmed, so the chosen ones stand out at a glance.
  faceIdle: { opacity: 0.45 },
  faceHolder: { flex: 1 },
  toggleSelected: {
    borderWidth: 5,
    borderColor: COLORS.white,
    shadowColor: COLORS.white,
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  toggleFace: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  // Holds its place when empty, so the name does not shift when the tick comes.
  tick: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  tickOn: { borderColor: COLORS.white, backgroundColor: COLORS.white },
  toggleText: {
    color: COLORS.white,
    fontSize: 18,
    fontWeight: 'bold',
    letterSpacing: 1,
    // A dark, tight shadow keeps the white name readable on the light yellow pill.
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowOffset: { width: 0, height: 1.5 },
    textShadowRadius: 2,
  },
  // White on the yellow pill is about 1.7:1; a near-black name reads at over 10:1.
  toggleTextOnLight: {
    color: INK_ON_LIGHT,
    textShadowColor: 'rgba(255, 255, 255, 0.5)',
  },
  startButton: {
    width: '90%',
    borderRadius: 14,
    borderWidth: 2,
    borderColor: GOLD,
    overflow: 'hidden',
  },
  startFace: {
    paddingVertical: 16,
    alignItems: 'center',
  },
  startText: {
    color: COLORS.white,
    fontSize: 20,
    fontWeight: 'bold',
  },
  banner: {
    marginTop: 20,
  },
});
