import { fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { FLIGHT_MS } from '../../components/CaptureFlight';
import { FIREWORKS_MS } from '../../components/FourTriangle';
import { HOME_BURST_MS } from '../../components/HomeBurst';
import {
  advance,
  classicTournament,
  flush,
  renderBoard,
  timedStore,
} from '../../test/boardHarness';
import { makeGame, placePieces } from '../../test/gameFixtures';
import { useTimedNativeAnimations } from '../../test/nativeAnimations';
import { setSystemReducedMotion } from '../../test/systemSettings';
import { START_BANNER_MS } from './useStartBanner';

jest.mock('../../services/InterstitialAd', () =>
  jest.requireActual('../../test/boardFakes').interstitialModule(),
);
jest.mock('../../services/connectivity', () =>
  jest.requireActual('../../test/boardFakes').connectivityModule(),
);
jest.mock('../../services/exitApp', () =>
  jest.requireActual('../../test/boardFakes').exitAppModule(),
);
jest.mock('../../services/navigation', () =>
  jest.requireActual('../../test/boardFakes').navigationModule(),
);
jest.mock('../../services/sound', () => jest.requireActual('../../test/boardFakes').soundModule());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setSystemReducedMotion(false);
  jest.restoreAllMocks();
});

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/** How often `watch` looks. */
const STEP = 10;

/**
 * Lets `ms` pass, looking every STEP ms, and answers about how long each of `ids` was drawn
 * (to within STEP; 0: never).
 */
async function watch(ids: string[], ms: number): Promise<Record<string, number>> {
  const spans = Object.fromEntries(ids.map((id) => [id, 0]));
  for (let t = 0; t < ms; t += STEP) {
    for (const id of ids) if (shown(id)) spans[id] = (spans[id] ?? 0) + STEP;
    await advance(STEP);
  }
  return spans;
}

// Red captures green's piece on cell 12 with a 3, keeps the turn, and brings a piece home with
// another 3: every moving decoration of the board shows on the way.
const placements = {
  A1: { pos: 9, travelCount: 9 },
  A2: { pos: 113, travelCount: 54 },
  B2: { pos: 12, travelCount: 51 },
};

describe('the board when the system asks for less motion', () => {
  it.each([
    { reduced: false, loops: true },
    { reduced: true, loops: false },
  ])(
    'reduced motion $reduced: moving marks or still ones, with the same timings',
    async ({ reduced, loops }) => {
      useTimedNativeAnimations();
      const loop = jest.spyOn(Animated, 'loop');
      const timing = jest.spyOn(Animated, 'timing');
      if (reduced) setSystemReducedMotion(true);
      const made = timedStore(classicTournament(placePieces(makeGame(), placements)));
      renderBoard(made.store);
      await flush();
      fireEvent(screen.getByTestId('moments-layer'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 422 } },
      });

      // the start banner: shown for its whole second either way
      expect(shown('dice-arrow-1')).toBe(true);
      const banner = await watch(['start-banner'], START_BANNER_MS + 500);

      made.rolls.push(3);
      fireEvent.press(screen.getByTestId('dice-button-1'));
      await advance(600);
      // the movable tokens keep their ring
      expect(within(screen.getByTestId('cell-9')).getByTestId('token-halo')).toBeTruthy();

      fireEvent.press(within(screen.getByTestId('cell-9')).getByTestId('pile-A1'));
      const capture = await watch(['capture-flight', 'capture-still'], 2500);
      // the captured piece is back in its yard plot
      expect(within(screen.getByTestId('plot-2-1')).getByTestId('pile-B2')).toBeTruthy();

      made.rolls.push(3);
      fireEvent.press(screen.getByTestId('dice-button-1'));
      await advance(600);
      fireEvent.press(within(screen.getByTestId('cell-113')).getByTestId('pile-A2'));
      const home = await watch(
        ['home-burst', 'home-still', 'fireworks', 'fireworks-still'],
        FIREWORKS_MS + 1000,
      );

      // The still marks stand for the moving ones' own times; on the native driver an
      // animation ends on the frame after its length.
      const drawn = { ...banner, ...capture, ...home };
      const lasted = (id: string, ms: number, late = 0) => {
        const off = (drawn[id] ?? 0) - ms;
        return off >= -STEP && off <= STEP + late;
      };
      const frame = reduced ? 0 : 17;
      expect({
        banner: lasted('start-banner', START_BANNER_MS),
        flight: lasted('capture-flight', FLIGHT_MS, frame),
        burst: lasted('home-burst', HOME_BURST_MS, frame),
        fireworks: lasted('fireworks', FIREWORKS_MS),
      }).toEqual({ banner: true, flight: true, burst: true, fireworks: true });
      expect({
        capture: lasted('capture-still', FLIGHT_MS),
        home: lasted('home-still', HOME_BURST_MS),
        fireworks: lasted('fireworks-still', FIREWORKS_MS),
      }).toEqual({ capture: reduced, home: reduced, fireworks: reduced });

      // nothing loops (arrow sway, token pulse, banner blink) and nothing flies
      expect(loop.mock.calls.length > 0).toBe(loops);
      const flights = timing.mock.calls.filter(([, config]) =>
        [FLIGHT_MS, HOME_BURST_MS].includes(config.duration ?? 0),
      );
      expect(flights.length > 0).toBe(loops);
    },
  );
});
