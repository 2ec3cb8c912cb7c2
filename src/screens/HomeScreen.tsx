/*
 * Draws the main menu and turns its buttons into store routines, navigation or sheets laid over
 * the screen. Whether RESUME appears comes from the piece positions in the store, so it follows a
 * restored game without any flag of its own. The three sheet flags are local state, and the back
 * handler reads them to decide between closing a sheet and leaving the app. Leaving goes through
 * an interstitial ad, and the app exits when that ad is closed or fails.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { BackHandler, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LinearGradient } from 'expo-linear-gradient';

import Icon from '../components/Icon';
import { BannerAd } from '../components/BannerAd';
import GradientButton from '../components/GradientButton';
import SoundSettings from '../components/SoundSettings';
import Wrapper from '../components/Wrapper';
import {
  BADGE_TEXT_SCALE,
  BUTTON_GRADIENT,
  COLORS,
  DEVICE_HEIGHT,
  DEVICE_WIDTH,
  GOLD,
  IMAGES,
  rf,
} from '../constants/theme';
import { InterstitialAd } from '../services/InterstitialAd';
import { exitApp } from '../services/exitApp';
import { logger } from '../services/logger';
import { navigate } from '../services/navigation';
import { resumeGame, startClassicTournament } from '../store/gameRoutines';
import { selectCurrentPosition } from '../store/gameSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import HowToPlaySheet from './HowToPlaySheet';
import SettingsSheet from './SettingsSheet';
import { useArrivalFocus } from './useArrivalFocus';
import VsComputerSheet from './vsComputerSheetEntry';

// On a short screen the logo reaches the top corner once RESUME is shown: the rules control is
// then a round "?" that keeps clear of it.
const COMPACT_RULES = DEVICE_HEIGHT < 700;

/** The main menu: new classic tournament, resume, custom players, sound, and exit on back. */
export default function HomeScreen() {
  const dispatch = useAppDispatch();
  // Reduced to a boolean, so moves within a game do not redraw Home; it redraws when the first
  // piece leaves the yard or the last one is gone.
  const hasSavedGame = useAppSelector((state) => selectCurrentPosition(state).length > 0);
  const [vsDialogVisible, setVsDialogVisible] = useState(false);
  const [rulesVisible, setRulesVisible] = useState(false);
  const [settingsVisible, setSettingsVisible] = useState(false);
  const insets = useSafeAreaInsets();
  // Attached to whichever button comes first: RESUME with a saved game, the classic button without
  // one.
  const firstRef = useRef<View>(null);
  useArrivalFocus(firstRef);

  // The board is told "classic" also when resuming a custom game; it reads the records instead.
  const startGame = useCallback(
    (fresh: boolean) => {
      // Passed in as a callback so that the routine picks the moment: a fresh game resets the
      // records before the board is shown, and the start cue plays after it.
      const show = () => navigate('LudoBoardScreen', { mode: 'classic' });
      dispatch(fresh ? startClassicTournament({ show }) : resumeGame({ show }));
    },
    [dispatch],
  );

  // Listens before asking for the ad, so a close cannot slip by between the two. There are two
  // ways out and each removes the listener first: the ad was shown and is then closed, or it
  // failed and the exit follows at once.
  const handleExit = useCallback(async () => {
    const unsubscribe = InterstitialAd.addOnClosedListener(() => {
      unsubscribe();
      exitApp();
    });
    try {
      // Settles once the ad is showing, so success must not exit here; the listener does that
      // later.
      await InterstitialAd.showAd();
      logger.info('[Exit] Ad shown successfully, will exit after ad closes');
    } catch (error) {
      logger.warn(`[Exit] Ad error: ${String(error)}, exiting directly`);
      // Without this, a close event arriving afterwards would call `exitApp` a second time.
      unsubscribe();
      exitApp();
    }
  }, []);

  // Only while Home is on top; re-registered with each dialog change so it sees the current flag.
  useFocusEffect(
    useCallback(() => {
      // One press does one thing: it closes the first open sheet in this order, and starts the
      // exit only if none is open. With the rules open, the first press closes them and the second
      // asks for the ad.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (vsDialogVisible) {
          setVsDialogVisible(false);
        } else if (rulesVisible) {
          setRulesVisible(false);
        } else if (settingsVisible) {
          setSettingsVisible(false);
        } else {
          void handleExit();
        }
        // Marks the press as handled in every case, so neither the navigator nor the system acts
        // on it while the ad is pending.
        return true;
      });
      // Runs when Home loses focus as well as before each new registration; otherwise a press on
      // the board would start the exit.
      return () => subscription.remove();
    }, [vsDialogVisible, rulesVisible, settingsVisible, handleExit]),
  );

  // The setters get constants, so these callbacks need no dependencies and keep one identity
  // across redraws.
  const closeVsDialog = useCallback(() => setVsDialogVisible(false), []);
  const openRules = useCallback(() => setRulesVisible(true), []);
  const closeRules = useCallback(() => setRulesVisible(false), []);
  const openSettings = useCallback(() => setSettingsVisible(true), []);
  const closeSettings = useCallback(() => setSettingsVisible(false), []);

  // `VsComputerSheet` stays mounted and is switched by `visible`, so its state can outlast a
  // close. The rules and settings sheets are mounted only while open and start afresh each time.
  return (
    <Wrapper>
      <View style={styles.column}>
        <Image
          source={IMAGES.Logo}
          style={styles.logo}
          resizeMode="contain"
          role="img"
          accessibilityLabel="Ludo Royale"
          testID="home-logo"
        />
        <View style={styles.buttons}>
          {hasSavedGame && (
            <GradientButton title="RESUME" onPress={() => startGame(false)} ref={firstRef} />
          )}
          <GradientButton
            title="Classic mode (4 players)"
            onPress={() => startGame(true)}
            ref={hasSavedGame ? undefined : firstRef}
          />
          <GradientButton
            title="Custom Players"
            onPress={() => navigate('PlayerSelectionScreen', {})}
          />
          <GradientButton title="VS Computer" onPress={() => setVsDialogVisible(true)} />
          <SoundSettings />
        </View>
        <Text style={styles.maker}>Made by - Vornaby</Text>
        <BannerAd key="home-banner-ad" testID="home-banner-ad" style={styles.banner} />
      </View>
      {/* In a corner of its own, so the column of buttons keeps its place; after them in reading order. */}
      <View style={[styles.rulesLayer, { top: insets.top + 10 }]}>
        <TouchableOpacity
          onPress={openSettings}
          activeOpacity={0.6}
          accessibilityRole="button"
          accessibilityLabel="Settings"
          testID="home-settings"
        >
          <LinearGradient colors={BUTTON_GRADIENT} style={[styles.rulesButton, styles.rulesRound]}>
            <Icon name="cog" size={rf(24)} color={GOLD} />
          </LinearGradient>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={openRules}
          activeOpacity={0.6}
          accessibilityRole="button"
          accessibilityLabel="How to play"
          testID="home-how-to-play"
        >
          <LinearGradient
            colors={BUTTON_GRADIENT}
            style={[styles.rulesButton, COMPACT_RULES ? styles.rulesRound : null]}
          >
            <Icon name="help-circle-outline" size={COMPACT_RULES ? rf(26) : rf(18)} color={GOLD} />
            {COMPACT_RULES ? null : (
              <Text style={styles.rulesLabel} maxFontSizeMultiplier={BADGE_TEXT_SCALE}>
                How to play
              </Text>
            )}
          </LinearGradient>
        </TouchableOpacity>
      </View>
      <VsComputerSheet visible={vsDialogVisible} onClose={closeVsDialog} />
      {rulesVisible ? <HowToPlaySheet visible onClose={closeRules} /> : null}
      {settingsVisible ? <SettingsSheet visible onClose={closeSettings} /> : null}
    </Wrapper>
  );
}

/**
 * `rulesRound` has to follow `rulesButton` in the style array: its zero padding replaces the 12,
 * and a width of 44 with the minimum height of 44 and radius of 22 gives a circle. The logo box is
 * twice as wide as it is high, 320 by 160 on a window 400 wide.
 */
const styles = StyleSheet.create({
  rulesLayer: { position: 'absolute', right: 16, zIndex: 10, flexDirection: 'row', gap: 10 },
  rulesButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: GOLD,
  },
  rulesRound: { width: 44, paddingHorizontal: 0, justifyContent: 'center' },
  rulesLabel: { color: COLORS.white, fontSize: rf(14), fontWeight: '600' },
  column: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: DEVICE_WIDTH * 0.8,
    height: DEVICE_WIDTH * 0.4,
    marginBottom: 40,
  },
  buttons: {
    alignItems: 'center',
    // GradientButton carries its own 10 above and below; no extra gap needed here.
  },
  maker: {
    marginTop: 40,
    color: COLORS.white,
    fontSize: rf(14),
  },
  banner: {
    marginTop: 10,
  },
});
