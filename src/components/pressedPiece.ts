import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Which token the board's touch layer holds pressed, so that token alone dims as a touchable
 * would dim under the finger. Each board has its own; outside a board nothing is ever pressed.
 */
export interface PressedPiece {
  get(): string | null;
  set(pieceId: string | null): void;
  subscribe(listener: () => void): () => void;
}

export function createPressedPiece(): PressedPiece {
  let current: string | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(pieceId) {
      if (pieceId === current) return;
      current = pieceId;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const NEVER_PRESSED = createPressedPiece();

export const PressedPieceContext = createContext<PressedPiece>(NEVER_PRESSED);

/** Whether the touch layer holds `pieceId` pressed; redraws only that token when it changes. */
export function usePiecePressed(pieceId: string): boolean {
  const pressed = useContext(PressedPieceContext);
  return useSyncExternalStore(
    pressed.subscribe,
    () => pressed.get() === pieceId,
    () => false,
  );
}
