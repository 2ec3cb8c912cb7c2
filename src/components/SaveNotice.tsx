/*
 * Shows the save fault held in the store as a small card, and announces it when it appears. The
 * store's value is the only switch: OK and the timeout dispatch the same dismissal, and the card
 * goes once the value is empty.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, DIALOG_GRADIENT, GOLD } from '../constants/theme';
import { announce } from '../services/announcer';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { dismissSaveNotice, type SaveFault } from '../store/saved/savingSlice';

/**
 * Keyed by the fault type, so a new kind of fault does not compile until it has its words here.
 */
export const SAVE_NOTICE_TEXT: Record<SaveFault, string> = {
  full: "This game can't be saved right now: the device's storage is full.",
  unavailable: "This game can't be saved right now: this browser does not allow saving.",
  failed: "This game can't be saved right now.",
};

/** How long the notice stays unless it is closed first. */
export const SAVE_NOTICE_MS = 8000;

/**
 * A calm word at the top of the screen, once a session, when the game could not be saved:
 * play goes on, and saving resumes by itself when it can.
 */
function SaveNotice() {
  const notice = useAppSelector((state) => state.saving.notice);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  // Speaking and timing hang on the notice's value, so an ordinary redraw neither repeats the
  // words nor restarts the clock. The cleanup drops the old timer: OK after 3 s cancels the
  // remaining 5 s, and a different fault gets its own full 8 s.
  useEffect(() => {
    if (!notice) return;
    announce(SAVE_NOTICE_TEXT[notice]);
    const timer = setTimeout(() => dispatch(dismissSaveNotice()), SAVE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [dispatch, notice]);

  // This return has to stay below the hooks, which must run in the same order with or without a
  // notice.
  if (!notice) return null;
  // The layer spans the screen's width, but box-none lets touches beside the card through to what
  // lies under it.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      <View style={styles.card} testID="save-notice">
        <Text style={styles.text}>{SAVE_NOTICE_TEXT[notice]}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          onPress={() => dispatch(dismissSaveNotice())}
          hitSlop={8}
          style={styles.button}
        >
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, alignItems: 'center', zIndex: 100000 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 480,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: GOLD,
    backgroundColor: DIALOG_GRADIENT[0],
  },
  text: { flexShrink: 1, color: COLORS.white, fontSize: 14, lineHeight: 19 },
  button: { marginLeft: 12, paddingVertical: 6, paddingHorizontal: 10 },
  buttonText: { color: GOLD, fontSize: 14, fontWeight: '700' },
});

export default SaveNotice;
