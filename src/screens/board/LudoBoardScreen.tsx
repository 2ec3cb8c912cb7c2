// The board screen: lays the seats' dice, yards and strips around the home centre and wires
// the board's jobs, each in a file of its own in this folder.
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAd } from '../../components/BannerAd';
import BoardTouch from '../../components/BoardTouch';
import CentreCounts from '../../components/CentreCounts';
import FourTriangle from '../../components/FourTriangle';
import HorizontalPath from '../../components/HorizontalPath';
import MomentsLayer from '../../components/MomentsLayer';
import VerticalPath from '../../components/VerticalPath';
import Wrapper from '../../components/Wrapper';
import { plot1data, plot2data, plot3data, plot4data } from '../../constants/boardGeometry';
import { BOARD_SIDE, BOARD_SLACK } from '../../constants/boardLayout';
import { COLORS } from '../../constants/theme';
import BoardGates from './BoardGates';
import BoardSummaryButton from './BoardSummaryButton';
import DiceRow, { type DiceRowSeat } from './DiceRow';
import GameOverModal from './GameOverModal';
import MenuButton from './MenuButton';
import MenuModal from './MenuModal';
import SeatYard from './SeatYard';
import StartBanner from './StartBanner';
import TournamentWinnerModal from './TournamentWinnerModal';
import { useBackButton } from './useBackButton';
import { useBoardMoments } from './useBoardMoments';
import { useBoardWatchers } from './useBoardWatchers';
import { useComputerTurns } from './useComputerTurns';
import { useConnectivityProbe } from './useConnectivityProbe';
import { useGameNarration } from './useGameNarration';
import { useFinishCelebration } from './useFinishCelebration';
import { useGameOver } from './useGameOver';
import { useLeaveFlows } from './useLeaveFlows';
import { useResultDialog } from './useResultDialog';
import { useStartBanner } from './useStartBanner';

/**
 * Listed left to right, in the same order as the yards of the board's top row. Kept outside the
 * component so DiceRow gets the same array on every render.
 */
const TOP_SEATS: readonly [DiceRowSeat, DiceRowSeat] = [
  { color: COLORS.green, colour: 'green', player: 2 },
  { color: COLORS.yellow, colour: 'yellow', player: 3, rotate: true },
];
/**
 * Seat numbers run clockwise from the bottom left: 1 red, 2 green, 3 yellow, 4 blue. This pair
 * matches the yards of the board's bottom row.
 */
const BOTTOM_SEATS: readonly [DiceRowSeat, DiceRowSeat] = [
  { color: COLORS.red, colour: 'red', player: 1 },
  { color: COLORS.blue, colour: 'blue', player: 4, rotate: true },
];

/**
 * Two separate states can ask for a result dialog: `result.tournamentModalVisible` and
 * `gameOver.gameOverWinner`. Only one dialog is drawn at a time: the tournament's goes first, and
 * the game-over one waits until that flag is cleared. Both wait while `celebrating` is true.
 */
export default function LudoBoardScreen() {
  // A screen can stay mounted under another one in the navigator, so the start banner and the
  // computer turns are told whether this one is in front.
  const isFocused = useIsFocused();
  // MenuModal is mounted only while this is true, so its own state (question, rules, settings,
  // statistics) starts closed at each opening.
  const [menuVisible, setMenuVisible] = useState(false);
  const dialog = useResultDialog();
  const { result } = dialog;
  // Needs `resultRef` from the dialog above, and its `refresh` goes to the watchers below, so
  // these calls can't swap places.
  const gameOver = useGameOver(dialog.resultRef);
  useBoardMoments();

  // The order of these hooks is the order their effects run in when the board is first drawn.
  const banner = useStartBanner(isFocused);
  useBoardWatchers(dialog, gameOver.refresh);
  const isOffline = useConnectivityProbe();
  // The back button takes handleExit from here. The two result dialogs share handlePlayAgain but
  // go Home through different handlers, handleGoHome and resetGameAndGoHome.
  const flows = useLeaveFlows(dialog, isOffline);

  // True as soon as either result is set, even while the celebration still holds its dialog back.
  // The start banner doesn't count here, unlike in `dialogShown` below.
  useGameNarration(result.tournamentModalVisible || gameOver.gameOverWinner !== null);

  // A seat's last piece home is celebrated before its dialog comes.
  const celebrating = useFinishCelebration();

  // The computer seats wait while anything lies over the board; the result dialog waits for a
  // person's tap.
  useComputerTurns({
    menuVisible,
    dialogShown:
      result.tournamentModalVisible ||
      gameOver.gameOverWinner !== null ||
      banner.showStartBanner ||
      celebrating,
    isFocused,
  });

  // The updater form reads the latest value, so the callback needs no dependencies and keeps one
  // identity, which lets the memoised MenuButton skip the board's redraws.
  const toggleMenu = useCallback(() => setMenuVisible((v) => !v), []);
  // Sets false instead of toggling, so a second call leaves the menu closed.
  const hideMenu = useCallback(() => setMenuVisible(false), []);
  useBackButton({
    menuVisible,
    hideMenu,
    resultRef: dialog.resultRef,
    gameOverShown: gameOver.gameOverWinner !== null,
    exit: flows.handleExit,
  });

  // CentreCounts and MomentsLayer come after the rows so that they are drawn over them. The
  // tournament dialog needs a non-null winner as well as its flag, since it has to be given one to
  // show.
  return (
    <BoardGates>
      <Wrapper>
        <MenuButton onPress={toggleMenu} />
        <BoardSummaryButton />

        <View style={styles.column}>
          <DiceRow seats={TOP_SEATS} testID="dice-row-top" />

          <BoardTouch style={styles.board} testID="ludo-board">
            <View style={styles.outerRow}>
              <SeatYard color={COLORS.green} colour="green" player={2} />
              <VerticalPath cells={plot2data} color={COLORS.yellow} player={3} />
              <SeatYard color={COLORS.yellow} colour="yellow" player={3} />
            </View>
            <View style={styles.middleRow}>
              <HorizontalPath cells={plot1data} color={COLORS.green} player={2} />
              <FourTriangle />
              <HorizontalPath cells={plot3data} color={COLORS.blue} player={4} />
            </View>
            <View style={styles.outerRow}>
              <SeatYard color={COLORS.red} colour="red" player={1} />
              <VerticalPath cells={plot4data} color={COLORS.red} player={1} />
              <SeatYard color={COLORS.blue} colour="blue" player={4} />
            </View>
            <CentreCounts />
            <MomentsLayer />
          </BoardTouch>

          <DiceRow seats={BOTTOM_SEATS} testID="dice-row-bottom" />

          <BannerAd key="ludo-board-banner-ad" testID="ludo-board-banner-ad" />
        </View>

        {banner.showStartBanner ? (
          <StartBanner opacity={banner.bannerOpacity} isFocused={isFocused} />
        ) : null}

        {menuVisible ? <MenuModal visible={menuVisible} onPressHide={hideMenu} /> : null}

        {celebrating ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="auto" testID="finish-shield" />
        ) : null}

        {result.tournamentModalVisible && result.modalWinner !== null && !celebrating ? (
          <TournamentWinnerModal
            visible={result.tournamentModalVisible}
            winner={result.modalWinner}
            remainingPlayers={result.remainingPlayers}
            onContinue={flows.handleTournamentContinue}
            onGoHome={flows.handleGoHome}
            onPlayAgain={flows.handlePlayAgain}
          />
        ) : null}

        {gameOver.gameOverWinner !== null && !result.tournamentModalVisible && !celebrating ? (
          <GameOverModal
            visible
            winner={gameOver.gameOverWinner}
            onNewGame={gameOver.newGame}
            onGoHome={flows.resetGameAndGoHome}
            onPlayAgain={flows.handlePlayAgain}
          />
        ) : null}
      </Wrapper>
    </BoardGates>
  );
}

/**
 * The row heights must add up to the whole board: 40% + 20% + 40% = 100%. With a BOARD_SIDE of 300
 * the rows would be 120, 60 and 120 high.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    // The board's area is the screen's width by half its height; the square board sits in
    // its middle with the dice rows against it, and what is left goes above and below.
    paddingVertical: BOARD_SLACK / 2,
  },
  board: {
    width: BOARD_SIDE,
    height: BOARD_SIDE,
    // Lifts the board off the background picture.
    backgroundColor: COLORS.white,
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.7)',
  },
  outerRow: { height: '40%', flexDirection: 'row' },
  middleRow: { height: '20%', flexDirection: 'row' },
});
