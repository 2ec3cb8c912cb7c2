// The game record: pieces, turn, dice, selections, the on-board index and the tournament.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logger } from '../services/logger';
import { HOME_POSITION } from './rules/rules';
import { finalName, noNames } from './rules/playerNames';
import { DEFAULT_COMPUTER_LEVEL, allPeople } from './rules/seatKinds';
import { SEAT_COLOURS } from './rules/seats';
import { applyStartTournament, applyTournamentWinner } from './rules/tournament';
import type { ColorName, GameState, Piece, PlayerKey, PlayerNumber, SeatDiceStats } from './types';

/**
 * Ids are the letter plus 1 to 4, so 'B' gives B1 to B4. updatePlayerPieceValue finds pieces, and
 * their entries in currentPosition, by these ids, so they must be unique across the four seats.
 * Each call builds new objects.
 */
function yardPieces(letter: string): Piece[] {
  return [1, 2, 3, 4].map((n) => ({
    id: `${letter}${n}`,
    pos: 0,
    travelCount: 0,
    isLocked: false,
  }));
}

/** A seat that has not rolled yet this game. */
export function emptySeatDiceStats(): SeatDiceStats {
  // faces[0] counts ones and faces[5] counts sixes. The array is new on each call, so seats never
  // share counts.
  return { faces: [0, 0, 0, 0, 0, 0], runWithoutSix: 0, longestRunWithoutSix: 0 };
}

/**
 * Keyed by seat number, because updateDiceNumber looks a seat up with chancePlayer.
 */
export function emptyDiceStats(): Record<PlayerNumber, SeatDiceStats> {
  return {
    1: emptySeatDiceStats(),
    2: emptySeatDiceStats(),
    3: emptySeatDiceStats(),
    4: emptySeatDiceStats(),
  };
}

/** Counts a roll of `diceNo` in a seat's statistics (in place). */
export function countRoll(stats: SeatDiceStats, diceNo: number): void {
  const index = diceNo - 1;
  // Returns before anything is written, so 0, 7, 2.5 or NaN changes neither the counts nor the
  // runs.
  if (!Number.isInteger(index) || index < 0 || index > 5) return;
  stats.faces[index] = (stats.faces[index] ?? 0) + 1;
  stats.runWithoutSix = diceNo === 6 ? 0 : stats.runWithoutSix + 1;
  // Runs after the current run is updated, so this roll is included. Rolls of 3, 5, 6, 2 make the
  // run 1, 2, 0, 1, while the longest goes to 2 and stays there.
  stats.longestRunWithoutSix = Math.max(stats.longestRunWithoutSix, stats.runWithoutSix);
}

/** A fresh initial game record (a new value each call). */
export function createInitialGameState(): GameState {
  // Everything nested is built anew here, so two records share no piece or list made in this
  // function.
  return {
    player1: yardPieces('A'),
    player2: yardPieces('B'),
    player3: yardPieces('C'),
    player4: yardPieces('D'),
    chancePlayer: 1,
    diceNo: 1,
    isDiceRolled: false,
    pileSelectionPlayer: -1,
    cellSelectionPlayer: -1,
    touchDiceBlock: false,
    currentPosition: [],
    fireworks: false,
    winner: null,
    gameMode: 'classic',
    teams: [
      { teamId: 1, players: [1, 3] },
      { teamId: 2, players: [2, 4] },
    ],
    currentTeam: 1,
    tournamentMode: false,
    activePlayers: [],
    eliminatedPlayers: [],
    playerRankings: {},
    currentRound: 1,
    diceStats: emptyDiceStats(),
    seatKinds: allPeople(),
    computerLevel: DEFAULT_COMPUTER_LEVEL,
    pendingResult: null,
    playerNames: noNames(),
  };
}

/**
 * Serves as the slice's starting value only; resetGame builds its own record instead of returning
 * this one.
 */
export const initialState: GameState = createInitialGameState();

export interface UpdatePlayerPieceValuePayload {
  /** Record key "player1".."player4" (not a seat number). */
  playerNo: PlayerKey;
  /**
   * Must be an id from the list playerNo names, such as "B1" with "player2"; otherwise the piece
   * does not move.
   */
  pieceId: string;
  /**
   * HOME_POSITION takes the piece out of the on-board index; another value is written to it.
   */
  pos: number;
  /**
   * Stored as given and not checked against pos, so the caller has to send a matching pair.
   */
  travelCount: number;
}

/**
 * Checked at run time so that a stray key cannot reach another field of the record, such as teams,
 * and have it searched as a piece list.
 */
const PIECE_KEYS: readonly string[] = ['player1', 'player2', 'player3', 'player4'];

/**
 * The reducers work on Immer drafts: assignments to state become a new record, and the ones that
 * replace the record return a value instead.
 */
const gameSlice = createSlice({
  name: 'game',
  initialState,
  reducers: {
    // Drops names, seat kinds, computer level and dice statistics too, so a routine has to
    // dispatch this before it sets them.
    resetGame: () => createInitialGameState(),
    /** The saved game, checked, takes the place of the record. */
    restoreGame: (_state, action: PayloadAction<GameState>) => action.payload,
    /** The result dialog's button was pressed: a reload no longer shows it. */
    closeResult: (state) => {
      // Only the pending result goes; rankings and the rest of the record stay.
      state.pendingResult = null;
    },
    // The roll is credited to chancePlayer, so dispatch this before the turn passes on, or the
    // next seat gets the count.
    updateDiceNumber: (state, action: PayloadAction<{ diceNo: number }>) => {
      // Every recorded number is the current seat's roll: the dice statistics count it here.
      countRoll(state.diceStats[state.chancePlayer], action.payload.diceNo);
      state.diceNo = action.payload.diceNo;
      state.isDiceRolled = true;
      // The dice stay blocked until updatePlayerChance or unfreezeDice releases them, or the
      // record is replaced.
      state.touchDiceBlock = true;
    },
    // Leaves an earlier cell selection as it is; the two selections are independent fields.
    enablePileSelection: (state, action: PayloadAction<{ playerNo: PlayerNumber }>) => {
      state.touchDiceBlock = true;
      state.pileSelectionPlayer = action.payload.playerNo;
    },
    // A move does not end this selection, unlike the pile selection; disableTouch clears both.
    enableCellSelection: (state, action: PayloadAction<{ playerNo: PlayerNumber }>) => {
      state.touchDiceBlock = true;
      state.cellSelectionPlayer = action.payload.playerNo;
    },
    disableTouch: (state) => {
      state.touchDiceBlock = true;
      state.pileSelectionPlayer = -1;
      state.cellSelectionPlayer = -1;
      // Marks the dice as rolled as well as blocked, even if no number was recorded this turn.
      state.isDiceRolled = true;
    },
    // Frees the dice for the same seat: chancePlayer and both selections are kept.
    unfreezeDice: (state) => {
      state.touchDiceBlock = false;
      state.isDiceRolled = false;
    },
    updateFireworks: (state, action: PayloadAction<boolean>) => {
      state.fireworks = action.payload;
    },
    announceWinner: (state, action: PayloadAction<PlayerNumber | null>) => {
      state.winner = action.payload;
    },
    // Gives the turn to a seat with the dice ready to roll. Selections are not cleared here, and
    // the seat is not checked against activePlayers.
    updatePlayerChance: (state, action: PayloadAction<{ chancePlayer: PlayerNumber }>) => {
      state.chancePlayer = action.payload.chancePlayer;
      state.touchDiceBlock = false;
      state.isDiceRolled = false;
    },
    // Moves one piece and keeps currentPosition in step: an entry is added when the piece enters
    // the board, rewritten while it moves and removed when it returns to HOME_POSITION.
    updatePlayerPieceValue: (state, action: PayloadAction<UpdatePlayerPieceValuePayload>) => {
      const { playerNo, pieceId, pos, travelCount } = action.payload;
      // An unknown key names no list: treated like an unknown piece.
      const list = PIECE_KEYS.includes(playerNo) ? state[playerNo] : undefined;
      const piece = list?.find((p) => p.id === pieceId);
      // Stands outside the piece check, so the pile selection ends even when no piece is found.
      state.pileSelectionPlayer = -1;
      // Copies of the index are the costliest log arguments of a move; skip them when muted.
      const tracing = logger.isEnabled('info');
      logger.info(`--- Updating Piece: ${pieceId} to pos ${pos}, travelCount ${travelCount} ---`);
      if (tracing) {
        logger.info(
          'currentPosition BEFORE:',
          state.currentPosition.map((e) => ({ id: e.id, pos: e.pos })),
        );
      }
      if (piece) {
        piece.pos = pos;
        piece.travelCount = travelCount;
        // Entries are in the order in which pieces entered, not in seat order, so the slot has to
        // be searched by id.
        const index = state.currentPosition.findIndex((e) => e.id === pieceId);
        logger.info('currentPositionIdx:', index);
        if (pos === HOME_POSITION) {
          // Without this check a piece that has no entry would reach splice(-1, 1), which removes
          // the last entry, another piece's.
          if (index !== -1) {
            state.currentPosition.splice(index, 1);
            logger.info(`Piece ${pieceId} removed from currentPosition.`);
          }
        } else if (index === -1) {
          state.currentPosition.push({ id: pieceId, pos });
          logger.info(`Piece ${pieceId} added to currentPosition.`);
        } else {
          // Writing to the same slot keeps the order of the others; removing and pushing would
          // move the piece to the end.
          state.currentPosition[index] = { id: pieceId, pos };
          logger.info(`Piece ${pieceId} updated at index ${index}.`);
        }
      }
      if (tracing) {
        logger.info(
          'currentPosition AFTER:',
          state.currentPosition.map((e) => ({ id: e.id, pos: e.pos })),
        );
      }
      logger.info('-'.repeat(50));
    },
    // A shallow merge: a nested value such as seatKinds replaces the old one whole, so pass it
    // complete. A key present with undefined overwrites its field too.
    updateGameState: (state, action: PayloadAction<Partial<GameState>>) => ({
      ...state,
      ...action.payload,
    }),
    // The helper changes the draft in place. Seats set beforehand in activePlayers matter to it,
    // so a custom game writes them first.
    startTournament: (state, action: PayloadAction<{ playerCount: number }>) => {
      applyStartTournament(state, action.payload.playerCount);
    },
    handleTournamentWinner: (state, action: PayloadAction<{ winner: PlayerNumber }>) => {
      applyTournamentWinner(state, action.payload.winner);
    },
    /** The players' names for the game just started (kept as the name fields make them). */
    setPlayerNames: (state, action: PayloadAction<Partial<Record<ColorName, string>>>) => {
      // Goes through all seats, not just the payload's, so a colour missing there has its earlier
      // name overwritten rather than kept.
      for (const colour of SEAT_COLOURS) {
        state.playerNames[colour] = finalName(action.payload[colour] ?? '');
      }
    },
    // Only logs. The draft is left untouched and nothing is returned, so the same record comes out
    // and subscribers are not notified of a change.
    syncGameModeActivePlayers: (_state, action: PayloadAction<{ activePlayers: ColorName[] }>) => {
      logger.info(
        `[syncGameModeActivePlayers] Syncing gameMode activePlayers to: ${(action.payload.activePlayers ?? []).join(', ')}`,
      );
    },
  },
});

export const {
  resetGame,
  restoreGame,
  closeResult,
  updateDiceNumber,
  enablePileSelection,
  enableCellSelection,
  disableTouch,
  unfreezeDice,
  updateFireworks,
  announceWinner,
  updatePlayerChance,
  updatePlayerPieceValue,
  updateGameState,
  startTournament,
  handleTournamentWinner,
  syncGameModeActivePlayers,
  setPlayerNames,
} = gameSlice.actions;

/**
 * The same reducer is exported by name and as the default; both imports are interchangeable.
 */
export const gameReducer = gameSlice.reducer;
export default gameSlice.reducer;

/** The slice of the whole state the selectors read (keeps this file free of the root types). */
interface WithGame {
  game: GameState;
}

/**
 * Returns the record's own array, which keeps its identity until an entry changes, so a component
 * reading it does not render again for unrelated actions.
 */
export const selectCurrentPosition = (state: WithGame) => state.game.currentPosition;
export const selectCurrentPlayerChance = (state: WithGame) => state.game.chancePlayer;
export const selectDiceRolled = (state: WithGame) => state.game.isDiceRolled;
export const selectDiceNo = (state: WithGame) => state.game.diceNo;
export const selectWinner = (state: WithGame) => state.game.winner;
export const selectPlayer1 = (state: WithGame) => state.game.player1;
export const selectPlayer2 = (state: WithGame) => state.game.player2;
export const selectPlayer3 = (state: WithGame) => state.game.player3;
export const selectPlayer4 = (state: WithGame) => state.game.player4;
/**
 * Holds a seat number, or -1 when no seat has to pick; selectCellSelection follows the same rule.
 */
export const selectPocketPileSelection = (state: WithGame) => state.game.pileSelectionPlayer;
export const selectCellSelection = (state: WithGame) => state.game.cellSelectionPlayer;
/**
 * True means the dice are blocked, not that they may be touched.
 */
export const selectDiceTouch = (state: WithGame) => state.game.touchDiceBlock;
export const selectFireworks = (state: WithGame) => state.game.fireworks;
