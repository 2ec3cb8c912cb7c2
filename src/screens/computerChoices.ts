import type { ChoiceOption } from '../components/ChoiceBar';
import type { ComputerLevel } from '../store/types';

/** The computer's levels as the set-up screens offer them. */
export const COMPUTER_LEVEL_OPTIONS: readonly ChoiceOption<ComputerLevel>[] = [
  { value: 'easy', label: 'Easy' },
  { value: 'normal', label: 'Normal' },
  { value: 'hard', label: 'Hard' },
];
