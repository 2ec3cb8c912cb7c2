import type { IconName } from '../constants/iconShapes';

/**
 * The icon a gradient button's title gets, so the same words carry the same icon on every screen.
 * Titles match exactly, case and spaces included.
 */
export function iconForTitle(title: string, isBackButton = false): IconName {
  if (isBackButton) return 'arrow-left';
  switch (title) {
    case 'RESUME':
    case 'Play here':
      return 'play-pause';
    case 'Classic mode (4 players)':
    case 'Play':
      return 'play-circle';
    case 'VS Computer':
      return 'monitor';
    case 'HOME':
      return 'home';
    case 'Cancel':
      return 'close';
    case 'Dice statistics':
      return 'chart-bar';
    case 'Back to menu':
      return 'arrow-left';
    default:
      return 'account-multiple';
  }
}
