import type { BoardScreenModule } from './boardScreenModule';

/** In the browser the board is a bundle of its own, fetched when first asked for. */
export function importBoardScreen(): Promise<BoardScreenModule> {
  return import('./board/LudoBoardScreen');
}
