// Plain record types shared by the store, the rules and the screens.

/** A seat: 1 red, 2 green, 3 yellow, 4 blue. */
export type PlayerNumber = 1 | 2 | 3 | 4;

/** A seat's colour, as held in the lists of seats taking part. */
export type ColorName = 'red' | 'green' | 'yellow' | 'blue';

/** Who plays a seat: a person at the device, or the computer. */
export type SeatKind = 'person' | 'computer';

/** How well the computer seats play. */
export type ComputerLevel = 'easy' | 'normal' | 'hard';

/** Key of a seat's piece list in the game record. */
export type PlayerKey = 'player1' | 'player2' | 'player3' | 'player4';

/** A seat number, or -1 when a selection field names no seat. */
export type SelectionPlayer = PlayerNumber | -1;

export interface Piece {
  /** Seat letter (A-D) followed by 1-4; never changes. */
  id: string;
  /** 0 in the yard, 1-52 on the track, lane cells 111-115 etc., 116/226/336/446 home. */
  pos: number;
  /** 0 in the yard, 1 on the start cell, +1 per single-cell step, 57 home. */
  travelCount: number;
  isLocked: boolean;
}

/** One entry of the on-board index `currentPosition`. */
export interface PositionEntry {
  id: string;
  pos: number;
}

export interface Team {
  teamId: number;
  players: PlayerNumber[];
}

/** How one seat's dice have fallen in the current game. */
export interface SeatDiceStats {
  /** Rolls of each face, 1 to 6 at indexes 0 to 5. */
  faces: number[];
  /** Rolls since the seat's last six (all its rolls if it has had none). */
  runWithoutSix: number;
  /** The longest such run this game. */
  longestRunWithoutSix: number;
}

export interface GameState {
  player1: Piece[];
  player2: Piece[];
  player3: Piece[];
  player4: Piece[];
  chancePlayer: PlayerNumber;
  diceNo: number;
  isDiceRolled: boolean;
  pileSelectionPlayer: SelectionPlayer;
  cellSelectionPlayer: SelectionPlayer;
  touchDiceBlock: boolean;
  /** Every piece out of its yard, in the order they first left it. */
  currentPosition: PositionEntry[];
  fireworks: boolean;
  winner: PlayerNumber | null;
  gameMode: string;
  teams: Team[];
  currentTeam: number;
  tournamentMode: boolean;
  /** Seats still playing in the tournament, in turn order. */
  activePlayers: ColorName[];
  /** Ranked seats, in finishing order. */
  eliminatedPlayers: PlayerNumber[];
  /** Seat number to rank (1 = first to finish). */
  playerRankings: Partial<Record<PlayerNumber, number>>;
  currentRound: number;
  /** Each seat's rolls this game, for the dice statistics. */
  diceStats: Record<PlayerNumber, SeatDiceStats>;
  /** Who plays each seat; every seat a person unless a game against the computer chose it. */
  seatKinds: Record<ColorName, SeatKind>;
  /** How well the computer seats of this game play. */
  computerLevel: ComputerLevel;
  /** The seat a result dialog announces until its button is pressed, so a reload shows it again. */
  pendingResult: PlayerNumber | null;
  /** The players' names by colour; '' where none was given (the seat is "Player {n}"). */
  playerNames: Record<ColorName, string>;
}

export interface GameModeState {
  /** "classic" or "custom". */
  mode: string;
  /** Absent until a mode sets it. */
  activePlayers?: ColorName[];
}

export interface SoundSettingsState {
  isSoundEnabled: boolean;
  /** 0 to 1. */
  volume: number;
}

/**
 * What the turn rules read: a copy of the game record in which the caller has put the
 * mode in force and the list of seats turn order follows (possibly absent).
 */
export type RuleView = Omit<GameState, 'activePlayers'> & {
  activePlayers?: ColorName[] | null;
  /** Carried by the dice's view; no rule reads it. */
  tournamentActivePlayers?: ColorName[];
};
