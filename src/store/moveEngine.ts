// The move engine: walks one piece cell by cell, resolves a capture, plays the cues and
// hands the dice on. Each step is its own small dispatch with a pause after it, so the
// screens show the piece walking. Pauses and cues go through the store's deps.
import {
  nextCell,
  previousCell,
  safeSpots,
  starSpots,
  startingPoints,
} from '../constants/boardGeometry';
import { logger } from '../services/logger';
import {
  announceWinner,
  disableTouch,
  unfreezeDice,
  updateFireworks,
  updatePlayerChance,
  updatePlayerPieceValue,
} from './gameSlice';
import type { AppThunk, RootState } from './makeStore';
import { FINAL_POSITION, HOME_POSITION, nextTurn } from './rules';
import { getPlayerState, playerKey, playerLetter, seatFinished, seatOfPiece } from './seats';
import type { PlayerNumber, RuleView } from './types';

/** Yes when every piece of the list has reached the centre: the move engine's name for it. */
export const checkWinningCriteria = seatFinished;

/**
 * Whether the piece still stands where the engine last put it. A new game started from the
 * menu while a move is under way replaces the record; the rest of the move must not be
 * written into the new game.
 */
function stillAt(
  game: RootState['game'],
  seat: PlayerNumber,
  pieceId: string,
  pos: number,
  travelCount: number,
): boolean {
  const piece = getPlayerState(game, seat).find((p) => p.id === pieceId);
  return piece !== undefined && piece.pos === pos && piece.travelCount === travelCount;
}

function abandoned(pieceId: string): void {
  logger.warn(
    `[Move] The game changed while ${pieceId} was moving; the rest of the move is dropped`,
  );
}

/** Moves piece `pieceId` of seat `player`, standing on `cellId`, by the recorded dice number. */
export function handleForwardThunk(
  player: PlayerNumber,
  pieceId: string,
  cellId: number,
): AppThunk<Promise<void>> {
  return async (dispatch, getState, deps) => {
    try {
      const snapshot = getState();
      const { currentPosition, diceNo } = snapshot.game;
      const letter = playerLetter(player);
      const key = playerKey(player);

      const entry = currentPosition.find((e) => e.pos === cellId && e.id.startsWith(letter));
      dispatch(disableTouch());
      if (!entry) throw new Error(`No piece of seat ${player} on cell ${cellId}`);
      let landing = entry.pos;

      const piece = getPlayerState(snapshot.game, player).find((p) => p.id === pieceId);
      if (!piece) throw new Error(`Piece ${pieceId} not found for seat ${player}`);
      let { pos, travelCount } = piece;

      if (pos === HOME_POSITION) {
        if (diceNo === 6) {
          dispatch(
            updatePlayerPieceValue({
              playerNo: key,
              pieceId,
              pos: startingPoints[player - 1]!,
              travelCount: 1,
            }),
          );
          deps.playSound('pile_move');
          await deps.delay(400);
          if (!stillAt(getState().game, player, pieceId, startingPoints[player - 1]!, 1)) {
            abandoned(pieceId);
            return;
          }
        }
        dispatch(unfreezeDice());
        return;
      }

      for (let i = 0; i < diceNo; i++) {
        pos = nextCell(player, pos);
        travelCount += 1;
        landing = pos;
        dispatch(updatePlayerPieceValue({ playerNo: key, pieceId, pos, travelCount }));
        deps.playSound('pile_move');
        await deps.delay(50 + 5 * i);
        if (!stillAt(getState().game, player, pieceId, pos, travelCount)) {
          abandoned(pieceId);
          return;
        }
      }

      let passTurn = true;
      let winnerAnnounced = false;

      const here = getState().game.currentPosition.filter((e) => e.pos === landing);
      const mixed = new Set(here.map((e) => e.id.charAt(0))).size > 1;
      const protectedCell = safeSpots.includes(landing) || starSpots.includes(landing);
      if (protectedCell) deps.playSound('safe_spot');

      if (mixed && !protectedCell) {
        const victim = here.find((e) => e.id.charAt(0) !== letter);
        if (victim) {
          const victimSeat = seatOfPiece(victim.id);
          const victimKey = playerKey(victimSeat);
          const victimStart = startingPoints[victimSeat - 1]!;
          deps.playSound('collide');
          let cell = landing;
          while (cell !== victimStart) {
            dispatch(
              updatePlayerPieceValue({
                playerNo: victimKey,
                pieceId: victim.id,
                pos: cell,
                travelCount: 0,
              }),
            );
            await deps.delay(0.4);
            if (!stillAt(getState().game, victimSeat, victim.id, cell, 0)) {
              abandoned(victim.id);
              return;
            }
            cell = previousCell(cell);
          }
          dispatch(
            updatePlayerPieceValue({
              playerNo: victimKey,
              pieceId: victim.id,
              pos: HOME_POSITION,
              travelCount: 0,
            }),
          );
          passTurn = false;
        }
      }

      if (diceNo === 6 || travelCount === FINAL_POSITION) passTurn = false;
      if (travelCount === FINAL_POSITION) {
        deps.playSound('home_win');
        if (checkWinningCriteria(getPlayerState(getState().game, player))) {
          dispatch(announceWinner(player));
          deps.playSound('cheer');
          winnerAnnounced = true;
        }
        dispatch(updateFireworks(true));
      }

      // The tournament result flow releases the dice once the seat is ranked.
      if (winnerAnnounced) return;

      if (passTurn) {
        const { gameMode } = snapshot;
        // After a restart the mode list is absent; a running tournament then still
        // follows its own list of seats in play.
        const activePlayers =
          gameMode.activePlayers ??
          (snapshot.game.tournamentMode ? snapshot.game.activePlayers : undefined);
        const view: RuleView = { ...snapshot.game, gameMode: gameMode.mode, activePlayers };
        dispatch(updatePlayerChance({ chancePlayer: nextTurn(view).chancePlayer }));
      } else {
        dispatch(updatePlayerChance({ chancePlayer: player }));
      }
      dispatch(unfreezeDice());
    } catch (error) {
      dispatch(unfreezeDice());
      logger.error('Error in handleForwardThunk:', error);
    }
  };
}
