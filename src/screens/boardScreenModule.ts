import type BoardScreen from './board/LudoBoardScreen';

export type BoardScreenModule = { default: typeof BoardScreen };

/** Phone builds keep the board in the one bundle: it is there at once. */
export function importBoardScreen(): Promise<BoardScreenModule> {
  // A plain require: a phone bundle has no separate chunks, and jest runs no dynamic import.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((resolve) => resolve(require('./board/LudoBoardScreen')));
}
