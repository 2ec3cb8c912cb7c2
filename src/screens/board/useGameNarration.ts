import { useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { announce, hushAnnouncements } from '../../services/announcer';
import { focusTarget } from '../../services/focusTargets';
import { narrate, openNarration, type Narration } from '../../store/narration/announcements';
import type { AppStore } from '../../store/makeStore';
import { isComputerSeat } from '../../store/rules/seatKinds';

const useAppStore = useStore.withTypes<AppStore>();

function focusKey(focus: Narration['focus']): string | null {
  if (!focus) return null;
  return 'piece' in focus ? `piece-${focus.piece}` : `dice-${focus.dice}`;
}

/**
 * Speaks the game as it goes (whose turn, the roll, each finished move, ranks) and moves the
 * focus with it: after a roll to the first piece that can move, when a dice is ready to it.
 * While a result dialog is open the focus stays in it; when it closes it goes to the dice that
 * is ready (the piece that finished is often gone by then).
 */
export function useGameNarration(dialogOpen: boolean): void {
  const store = useAppStore();
  // Known as soon as the dialog is drawn: a focus move asked for just before must not land
  // on the board under it.
  const dialogRef = useRef(dialogOpen);
  useLayoutEffect(() => {
    dialogRef.current = dialogOpen;
  }, [dialogOpen]);

  useEffect(() => {
    let game = store.getState().game;
    const opening = openNarration(game);
    let memo = opening.memo;
    announce(...opening.sentences);
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The board opens with the focus on what the player does first, not on the page.
    const openingKey = focusKey(opening.focus);
    if (openingKey) {
      timer = setTimeout(() => {
        timer = null;
        if (!dialogRef.current) focusTarget(openingKey);
      }, 0);
    }
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      if (state.game === game) return;
      const result = narrate(memo, game, state.game, state.gameMode);
      game = state.game;
      memo = result.memo;
      announce(...result.sentences);
      const key = focusKey(result.focus);
      if (key && !dialogRef.current) {
        // After the redraw that offers the control.
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          // The change that readied the dice may also have opened the result dialog.
          if (!dialogRef.current) focusTarget(key);
        }, 0);
      }
    });
    return () => {
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
      // the board is gone: nothing it said still stands
      hushAnnouncements();
    };
  }, [store]);

  // A dialog that closes hands the focus back to the game: to the dice that may roll.
  const wasOpen = useRef(dialogOpen);
  useEffect(() => {
    const closed = wasOpen.current && !dialogOpen;
    wasOpen.current = dialogOpen;
    if (!closed) return;
    const timer = setTimeout(() => {
      const ready = store.getState().game;
      if (
        !ready.isDiceRolled &&
        !ready.touchDiceBlock &&
        !isComputerSeat(ready, ready.chancePlayer)
      )
        focusTarget(`dice-${ready.chancePlayer}`);
    }, 0);
    return () => clearTimeout(timer);
  }, [dialogOpen, store]);
}
