/*
 * Shows the game's rules as a modal sheet: a titled panel with a scrolling list, a close button at
 * the top and a button at the foot. The sheet owns the modal, the focus and the backdrop, while
 * the panel owns the scrolling and can be drawn without the modal. The visible flag comes from the
 * parent, and the closing controls merely report through `onClose`. Inside the panel, three list
 * events feed one shared record of sizes, from which the fade at the list's foot is switched on or
 * off.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useBrowserBack } from '../services/browserHistory';

import Icon from '../components/Icon';
import Backdrop from '../components/Backdrop';
import GradientButton from '../components/GradientButton';
import {
  BackgroundImage,
  COLORS,
  DEVICE_HEIGHT,
  DEVICE_WIDTH,
  DIALOG_FADE,
  DIALOG_GRADIENT,
  DIALOG_MAX_WIDTH,
  GOLD,
  rf,
  UI_SCALE,
} from '../constants/theme';
import { moveFocus } from '../services/moveFocus';

/**
 * The sheet never hides itself. The parent must answer `onClose` by passing `visible` as false, or
 * the sheet stays up.
 */
export interface HowToPlaySheetProps {
  /** Whether the sheet is shown. */
  visible: boolean;
  /** Closes the sheet: its close controls, a backdrop tap, Escape or the back button. */
  onClose: () => void;
}

/**
 * Joins the title's `nativeID` to the modal's `aria-labelledby`. Both must use the same value, or
 * the dialog loses its spoken name.
 */
const TITLE_ID = 'how-to-play-title';
/**
 * The base for the pictures' sizes, rounded to a whole number. With a scale of 1 it is 46, so a
 * picture column is 73.6 wide and the second piece of the capture picture is pulled 16.1 to the
 * left over the first.
 */
const PICTURE = Math.round(46 * UI_SCALE);

/**
 * The panel's height is capped, and the list area alone may shrink (`flexShrink: 1`, `minHeight:
 * 0`). On a low screen the list therefore gives way and scrolls, while the header and the button
 * keep their full height. The close button is positioned absolutely, so it does not push the title
 * off centre.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Darker than a short dialog's veil: the tall sheet's rim crosses the screen's lowest line (the
  // maker's name on Home, on a small phone), which would otherwise show cut in half below it.
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.94)' },
  panel: {
    zIndex: 1,
    // a share of the app's column, which in a wide browser window is not the window
    width: Math.min(DEVICE_WIDTH * 0.92, DIALOG_MAX_WIDTH),
    maxHeight: DEVICE_HEIGHT * 0.88,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: GOLD,
    paddingTop: 16,
    paddingBottom: 8,
    alignItems: 'center',
    overflow: 'hidden',
  },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 48,
    marginBottom: 8,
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
  scrollArea: { alignSelf: 'stretch', flexShrink: 1, minHeight: 0 },
  scroll: { flexShrink: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 44 },
  list: { paddingHorizontal: 16, gap: 12 },
  rule: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.07)',
  },
  picture: {
    width: PICTURE * 1.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  piece: { width: PICTURE * 0.78, height: PICTURE * 0.78 },
  dice: { width: PICTURE * 0.75, height: PICTURE * 0.75, borderRadius: 6 },
  overlap: { marginLeft: -PICTURE * 0.35 },
  cell: {
    width: PICTURE * 0.8,
    height: PICTURE * 0.8,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1 },
  heading: { color: COLORS.white, fontSize: rf(16), fontWeight: 'bold', marginBottom: 2 },
  text: { color: COLORS.white, opacity: 0.88, fontSize: rf(14), lineHeight: rf(19) },
});

/**
 * Runs while the module loads, because `RULES` is built there, so `styles` has to be defined above
 * it. The colour itself is the key of the image lookup.
 */
const piece = (color: string) => (
  <Image source={BackgroundImage.getImage(color)} style={styles.piece} resizeMode="contain" />
);
/**
 * Uses the same lookup as `piece`, with the face number as its key: `dice(3)` asks for the image
 * of 3.
 */
const dice = (face: number) => (
  <Image source={BackgroundImage.getImage(face)} style={styles.dice} resizeMode="contain" />
);

/**
 * `key` serves twice, as the React list key and as the end of the row's test id (`rule-enter`), so
 * it must be unique among the rules.
 */
interface Rule {
  key: string;
  heading: string;
  text: string;
  picture: ReactNode;
}

/**
 * Built once and shared by every panel, in the order shown on screen. The texts are fixed wording
 * and nothing ties them to the game's logic, so a change to how the game plays needs a matching
 * change here.
 */
const RULES: readonly Rule[] = [
  {
    key: 'enter',
    heading: 'Six to start',
    text: 'Every piece waits in its yard until you roll a six. Then tap it to put it on your start cell.',
    picture: (
      <View style={styles.pair}>
        {dice(6)}
        {piece(COLORS.red)}
      </View>
    ),
  },
  {
    key: 'route',
    heading: 'Once round, then home',
    text: 'Pieces run clockwise round the board, then turn up the lane of their own colour to the centre.',
    picture: (
      <View style={styles.pair}>
        {piece(COLORS.green)}
        <Icon name="arrow-right" size={rf(18)} color={GOLD} />
      </View>
    ),
  },
  {
    key: 'safe',
    heading: 'Safe cells',
    text: 'Start cells and star cells are safe: no piece is captured there, and pieces of any colour may share them.',
    picture: (
      <View style={styles.cell}>
        <Icon name="star" size={PICTURE * 0.6} color={COLORS.black} />
      </View>
    ),
  },
  {
    key: 'capture',
    heading: 'Capture',
    text: "End your move on another colour's piece anywhere else and it goes back to its yard. You roll again.",
    picture: (
      <View style={styles.pair}>
        {piece(COLORS.yellow)}
        <View style={styles.overlap}>{piece(COLORS.blue)}</View>
      </View>
    ),
  },
  {
    key: 'again',
    heading: 'Roll again',
    text: 'A six, a capture or a piece reaching the centre gives you another roll.',
    picture: (
      <View style={styles.pair}>
        {dice(6)}
        <Icon name="replay" size={rf(20)} color={GOLD} />
      </View>
    ),
  },
  {
    key: 'exact',
    heading: 'Exact count to finish',
    text: 'A piece moves only if the roll does not take it past the centre. Close to home, you need the right number.',
    picture: (
      <View style={styles.pair}>
        {dice(3)}
        <Icon name="flag-checkered" size={rf(20)} color={COLORS.white} />
      </View>
    ),
  },
  {
    key: 'ranks',
    heading: 'Tournament places',
    text: 'The first colour to bring all four pieces home takes 1st place and sits out; the others play on for the next places until one colour is left, which takes the last.',
    picture: <Icon name="trophy" size={PICTURE * 0.8} color={GOLD} />,
  },
];

/**
 * Kept apart from the sheet's props because the panel has no `visible`: whoever renders it decides
 * when it exists.
 */
export interface HowToPlayPanelProps {
  /** Its close controls. */
  onClose: () => void;
  /** Its first control ("Close"), which takes the focus as it opens. */
  closeRef?: React.Ref<View>;
  /**
   * Goes on the panel's outer gradient. The sheet passes none, as its modal carries an id of its
   * own.
   */
  testID?: string;
}

/** The rules themselves: a titled panel with a close button, the rules list and "Got it!". */
export function HowToPlayPanel({ onClose, closeRef, testID }: HowToPlayPanelProps) {
  // While rules lie below the visible ones the list's foot fades out, so it reads as scrolling.
  const [moreBelow, setMoreBelow] = useState(false);
  // A ref rather than state, so a scroll event stores its number without a redraw. Each handler
  // writes its own field and then calls `judge`, so the events may come in any order.
  const sizes = useRef({ view: 0, content: 0, offset: 0 });
  // What is left below is the content less the visible height less the distance scrolled. With
  // content 700 and view 500, offset 0 leaves 200 and the fade shows; offset 197 leaves 3 and it
  // goes. The margin of 4 keeps fractions of a pixel at the end from holding the fade on. Setting
  // the same answer again does not redraw the list.
  const judge = useCallback(() => {
    const { view, content, offset } = sizes.current;
    setMoreBelow(content - view - offset > 4);
  }, []);
  // Covers a change in the visible height, which can bring or remove hidden rules without any
  // scrolling.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.view = event.nativeEvent.layout.height;
      judge();
    },
    [judge],
  );
  // The height alone counts, as the list scrolls vertically. If it arrives before the first
  // layout, the view still counts as 0 and the fade may be switched on until `onLayout` corrects
  // it.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      judge();
    },
    [judge],
  );
  // `scrollEventThrottle` spaces these events out during a drag, so the fade may follow the finger
  // slightly late.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      sizes.current.offset = event.nativeEvent.contentOffset.y;
      judge();
    },
    [judge],
  );
  // The fade comes after the list so that it is drawn over it, and it takes no touches, so a drag
  // begun on it still scrolls the rules. The pictures are hidden from screen readers because the
  // heading and text beside them carry the meaning.
  return (
    <LinearGradient colors={DIALOG_GRADIENT} style={styles.panel} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" nativeID={TITLE_ID}>
          How to play
        </Text>
        <TouchableOpacity
          ref={closeRef}
          onPress={onClose}
          activeOpacity={0.6}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          style={styles.close}
          testID="how-to-play-close"
        >
          <Icon name="close" size={rf(22)} color={COLORS.white} />
        </TouchableOpacity>
      </View>
      <View style={styles.scrollArea}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.list}
          // a Tab stop, so the arrow keys scroll the rules without a pointer; a named region, so
          // the stop says what it is
          focusable
          role="region"
          accessibilityLabel="Rules"
          testID="how-to-play-rules"
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {RULES.map((rule) => (
            <View key={rule.key} style={styles.rule} testID={`rule-${rule.key}`}>
              <View
                style={styles.picture}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                {rule.picture}
              </View>
              <View style={styles.words}>
                <Text style={styles.heading}>{rule.heading}</Text>
                <Text style={styles.text}>{rule.text}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
        {moreBelow ? (
          <LinearGradient
            colors={DIALOG_FADE}
            style={styles.fade}
            pointerEvents="none"
            testID="how-to-play-more"
          />
        ) : null}
      </View>
      <GradientButton
        title="Got it!"
        onPress={onClose}
        customIcon={<Icon name="check" size={rf(20)} color={COLORS.white} />}
      />
    </LinearGradient>
  );
}

/** A short sheet of the rules, laid over whatever the player was doing. */
function HowToPlaySheet({ visible, onClose }: HowToPlaySheetProps) {
  // Called on every render, open or closed, since hooks may not be conditional. The flag tells it
  // which of the two holds.
  useBrowserBack(visible, onClose);
  // Empty until the modal has mounted its content. `focusFirst` therefore reads it when `onShow`
  // fires, not during the render.
  const closeRef = useRef<View>(null);
  // The first control takes the focus, so a keyboard or a screen reader starts in the sheet.
  const focusFirst = useCallback(() => moveFocus(closeRef.current), []);

  // The panel's buttons, the backdrop and the system's close request all end in the same
  // `onClose`. The backdrop comes later in the tree and fills the screen, so the panel's `zIndex`
  // is what keeps it on top and its buttons within reach.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={focusFirst}
      aria-labelledby={TITLE_ID}
      testID="how-to-play"
    >
      <View style={styles.root}>
        <HowToPlayPanel onClose={onClose} closeRef={closeRef} />
        {/* After the panel, so a focus set on the first focusable element lands in the panel */}
        <Backdrop style={styles.backdrop} onPress={onClose} testID="how-to-play-backdrop" />
      </View>
    </Modal>
  );
}

/**
 * Skips redraws while both props stay the same. A parent that passes a new inline `onClose` each
 * time loses this benefit.
 */
export default React.memo(HowToPlaySheet);
