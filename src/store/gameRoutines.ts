// How a game starts and ends: one routine for each way, run by every caller (the screens, the
// simulation), so the order of dispatches, cues and log lines lives here and nowhere else.
// Screens are not imported: a routine's caller moves to the next screen, through `show` where
// the board must appear between the records being set and the opening cue.
import { logger } from '../services/logger';
import { setGameMode } from './gameModeSlice';
import {
  announceWinner,
  resetGame,
  setPlayerNames,
  startTournament,
  updateGameState,
  updatePlayerChance,
} from './gameSlice';
import { rememberNames } from './lastNamesSlice';
import { finalName } from './rules/playerNames';
import type { AppThunk } from './makeStore';
import { DEFAULT_COMPUTER_LEVEL, seatKindsWith } from './rules/seatKinds';
import { SEAT_COLOURS, colorToPlayerNumber, playerNumberToColor } from './rules/seats';
import type { ColorName, ComputerLevel, GameModeState, GameState } from './types';

export interface StartOptions {
  /** Puts the board on screen: runs once the records are set, before the "game_start" cue. */
  show?: () => void;
}

/** How a custom tournament is set up beyond its colours: names, seat kinds and level. */
export interface CustomTournamentOptions extends StartOptions {
  /** The players' names by colour; a missing or empty one leaves the seat "Player {n}". */
  names?: Partial<Record<ColorName, string>>;
  /** The chosen colours the computer plays; the others are people. None by default. */
  computers?: readonly ColorName[];
  /** How well the computer seats play; "normal" by default. */
  computerLevel?: ComputerLevel;
}

/** A fresh four-seat tournament, seat 1 first; a saved game is dropped without a question. */
export function startClassicTournament(options: StartOptions = {}): AppThunk {
  return (dispatch, _getState, { playSound, stopSound }) => {
    // Also cuts off the "ui" cue of the button that was just pressed.
    stopSound();
    dispatch(resetGame());
    dispatch(setGameMode({ mode: 'classic' }));
    dispatch(startTournament({ playerCount: 4 }));
    options.show?.();
    playSound('game_start');
  };
}

/**
 * A tournament of the chosen colours (two to four), taken in seat order whatever order they were
 * chosen in; the first of them rolls first. A playing sound goes on.
 */
export function startCustomTournament(
  colours: readonly ColorName[],
  options: CustomTournamentOptions = {},
): AppThunk {
  return (dispatch, getState, { playSound }) => {
    const activeColors = SEAT_COLOURS.filter((c) => colours.includes(c));
    dispatch(resetGame());
    logger.info('[PlayerSelection] Starting custom tournament with players:', activeColors);
    dispatch(setGameMode({ mode: 'custom', activePlayers: activeColors }));
    // Must come before startTournament, which otherwise takes the first colours in seat order.
    dispatch(updateGameState({ activePlayers: activeColors }));
    const computers = activeColors.filter((c) => options.computers?.includes(c));
    if (computers.length > 0) {
      dispatch(
        updateGameState({
          seatKinds: seatKindsWith(computers),
          computerLevel: options.computerLevel ?? DEFAULT_COMPUTER_LEVEL,
        }),
      );
    }
    dispatch(startTournament({ playerCount: activeColors.length }));
    const firstColor = activeColors[0] as ColorName;
    const firstPlayer = colorToPlayerNumber(firstColor);
    logger.info(`[PlayerSelection] First player: ${firstColor} (${firstPlayer})`);
    dispatch(updatePlayerChance({ chancePlayer: firstPlayer }));
    if (options.names) {
      const names = Object.fromEntries(
        activeColors.map((c) => [c, finalName(options.names?.[c] ?? '')]),
      ) as Partial<Record<ColorName, string>>;
      // Without a name the game's record and dispatches stay as they always were.
      if (activeColors.some((c) => names[c] !== '')) dispatch(setPlayerNames(names));
      const last = getState().lastNames;
      if (activeColors.some((c) => last[c] !== names[c])) dispatch(rememberNames(names));
    }
    options.show?.();
    playSound('game_start');
  };
}

/** The saved game goes on as it stands; only the cues mark the return to the board. */
export function resumeGame(options: StartOptions = {}): AppThunk {
  return (_dispatch, _getState, { playSound, stopSound }) => {
    stopSound();
    options.show?.();
    playSound('game_start');
  };
}

/**
 * The seats of the tournament on record, in seat order: those still playing and those ranked.
 * Empty when no tournament was started since the last reset.
 */
export function tournamentSeats(game: GameState): ColorName[] {
  const ranked = game.eliminatedPlayers.map((seat) => playerNumberToColor(seat));
  return SEAT_COLOURS.filter((c) => game.activePlayers.includes(c) || ranked.includes(c));
}

/**
 * Whether the same seats play again as a custom tournament: in custom mode, and for a tournament
 * of fewer seats resumed after a restart (the mode record is not saved, so it reads "classic").
 */
export function replaysAsCustom(game: GameState, mode: GameModeState): boolean {
  const seats = tournamentSeats(game);
  return seats.length >= 2 && (mode.mode === 'custom' || seats.length < SEAT_COLOURS.length);
}

/**
 * A new tournament of the seats that played the last one; four seats when none is on record.
 * Who plays each seat, the computer's level and the names go on as they were.
 */
export function playAgain(options: StartOptions = {}): AppThunk {
  return (dispatch, getState) => {
    const { game, gameMode } = getState();
    const { seatKinds, computerLevel } = game;
    const keepPlayers = () => {
      const now = getState().game;
      const same =
        now.computerLevel === computerLevel &&
        SEAT_COLOURS.every((c) => now.seatKinds[c] === seatKinds[c]);
      if (!same) dispatch(updateGameState({ seatKinds: { ...seatKinds }, computerLevel }));
    };
    // The seats' players are set before the board is shown, so a computer seat starts its turn.
    const show = () => {
      keepPlayers();
      options.show?.();
    };
    if (replaysAsCustom(game, gameMode)) {
      dispatch(startCustomTournament(tournamentSeats(game), { show, names: game.playerNames }));
    } else {
      dispatch(startClassicTournament({ show }));
    }
  };
}

export interface NewGameResult {
  /** Custom mode: the players choose the colours again on player selection. */
  choosePlayers: boolean;
}

/** "New Game" of the menu and of the game-over dialog: the record starts afresh. */
export function newGame(): AppThunk<NewGameResult> {
  return (dispatch, getState, { playSound }) => {
    const choosePlayers = getState().gameMode.mode === 'custom';
    dispatch(resetGame());
    playSound('game_start');
    dispatch(announceWinner(null));
    return { choosePlayers };
  };
}

/** "Home" at the end of a tournament: the finished game is dropped before Home is shown. */
export function leaveToHome(): AppThunk {
  return (dispatch) => {
    logger.info('[resetGameAndGoHome] Resetting game state and navigating home');
    dispatch(resetGame());
  };
}
