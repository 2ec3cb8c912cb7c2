/*
 * Feeds cue names to a player whose outlets only record, and checks that the sound outlet gets
 * each name in order while the vibration outlet gets only the mapped cues, and none with the
 * setting off.
 */
import { makeCuePlayer } from './cues';
import type { HapticKind } from '../services/haptics';

it.each([
  {
    vibration: true,
    cues: ['dice_roll', 'pile_move', 'collide', 'home_win', 'cheer', 'ui'],
    felt: ['roll', 'capture', 'home', 'finish'],
  },
  { vibration: false, cues: ['dice_roll', 'collide', 'home_win'], felt: [] },
])('with vibration $vibration every cue is heard and $felt felt', ({ vibration, cues, felt }) => {
  const heard: string[] = [];
  const taps: HapticKind[] = [];
  const play = makeCuePlayer({
    playSound: (name) => heard.push(name),
    vibrate: (kind) => taps.push(kind),
    vibration: () => vibration,
  });
  cues.forEach(play);
  expect(heard).toEqual(cues);
  expect(taps).toEqual(felt);
});
