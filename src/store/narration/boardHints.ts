// What the board shows around the rules: which tokens to point at after a roll, which seats sit
// out, how many pieces each seat has home, the standings so far, and whether "New Game" would
// throw a game away. Plain functions over the records.
import { FINAL_POSITION, HOME_POSITION, getOrdinalSuffix } from '../rules/rules';
import { getPlayerState, playerNumberToColor, seatColourName } from '../rules/seats';
import type { ColorName, GameModeState, GameState, Piece, PlayerNumber } from '../types';

export type TokenMark = 'marked' | 'dimmed' | 'plain';

export interface TokenMarkInput {
  /** the token's own enabled rule */
  enabled: boolean;
  player: PlayerNumber;
  piece: Piece | undefined;
  pileSelectionPlayer: number;
  cellSelectionPlayer: number;
}

/**
 * A token that can be tapped is marked; while its seat chooses, the seat's other tokens are
 * dimmed, except pieces already home. With no choice open every token is drawn plainly, so the
 * marks go the moment a move starts (it clears both selections).
 */
export function tokenMark({
  enabled,
  player,
  piece,
  pileSelectionPlayer,
  cellSelectionPlayer,
}: TokenMarkInput): TokenMark {
  if (enabled) return 'marked';
  const choosing = pileSelectionPlayer === player || cellSelectionPlayer === player;
  if (choosing && piece !== undefined && piece.travelCount !== FINAL_POSITION) return 'dimmed';
  return 'plain';
}

/** "1st", "2nd", ... */
export function rankText(rank: number): string {
  return `${rank}${getOrdinalSuffix(rank)}`;
}

/** How many of the pieces are home in the centre. */
/**
 * A captured piece on its way back to its yard: it keeps cell numbers with a travel count of 0
 * until it is home. The capture's flight draws it meanwhile, not the cells it passes.
 */
export function isWalkingBack(piece: Pick<Piece, 'pos' | 'travelCount'>): boolean {
  return piece.travelCount === 0 && piece.pos !== HOME_POSITION;
}

export function piecesHome(pieces: readonly Piece[]): number {
  return pieces.filter((p) => p.travelCount === FINAL_POSITION).length;
}

export type SeatStatus =
  | { out: false }
  /** ranked: finished the tournament at `rank` */
  | { out: true; rank: number }
  /** not chosen for this game */
  | { out: true; rank: null };

function listed(list: readonly ColorName[] | undefined, colour: ColorName): boolean | null {
  return list && list.length > 0 ? list.includes(colour) : null;
}

/**
 * Whether a seat takes no part in play: already ranked, or left out of the tournament's list
 * (or, outside a tournament, of the custom mode's list).
 */
export function seatStatus(
  game: Pick<GameState, 'playerRankings' | 'tournamentMode' | 'activePlayers'>,
  mode: GameModeState,
  seat: PlayerNumber,
): SeatStatus {
  const rank = game.playerRankings?.[seat];
  if (rank !== undefined) return { out: true, rank };
  const colour = playerNumberToColor(seat) as ColorName;
  const inPlay = game.tournamentMode
    ? listed(game.activePlayers, colour)
    : mode.mode === 'custom'
      ? listed(mode.activePlayers, colour)
      : null;
  return inPlay === false ? { out: true, rank: null } : { out: false };
}

/**
 * What a seat out of play is marked with: its rank once it has finished, or a calm "Not
 * playing" when it was not chosen; nothing while it plays.
 */
export function seatOutLabel(status: SeatStatus): string | null {
  if (!status.out) return null;
  return status.rank === null ? 'Not playing' : rankText(status.rank);
}

export interface Standing {
  rank: number;
  seat: PlayerNumber;
  /** "Green" */
  colour: string;
  /** "1st Green" */
  text: string;
  /** the player's name, or null where none was given */
  name: string | null;
}

/** The ranked seats by rank: what the result dialog lists under its title. */
export function standings(
  rankings: GameState['playerRankings'],
  names?: Partial<Record<ColorName, string>>,
): Standing[] {
  const rows: Standing[] = [];
  for (const seat of [1, 2, 3, 4] as const) {
    const rank = rankings?.[seat];
    if (rank === undefined) continue;
    const colour = seatColourName(seat);
    const name = names?.[playerNumberToColor(seat) as ColorName]?.trim() || null;
    rows.push({ rank, seat, colour, text: `${rankText(rank)} ${colour}`, name });
  }
  return rows.sort((a, b) => a.rank - b.rank || a.seat - b.seat);
}

/** "New Game" asks first while a piece is out of its yard: there is a game to lose. */
export function newGameNeedsConfirm(game: GameState): boolean {
  return ([1, 2, 3, 4] as const).some((seat) =>
    getPlayerState(game, seat).some((p) => p.pos !== HOME_POSITION),
  );
}
