import { type ImageSourcePropType } from 'react-native';

import { readDeviceFrame } from './deviceFrame';

/** The named colours; seat colours are these hex values everywhere a seat is drawn. */
export const COLORS = {
  green: '#00a049',
  red: '#d5151d',
  yellow: '#ffde17',
  blue: '#28aeff',
  borderColor: '#eeeeee',
  black: '#000000',
  white: '#FFFFFF',
  grey: 'grey',
  transparent: '#00000000',
} as const;

/** Gold of every framed panel, button rim and dialog border. */
export const GOLD = '#d5be3e';

/** The gold as a soft glow around a lit mark. */
export const GOLD_GLOW = 'rgba(213, 190, 62, 0.8)';

/** Lettering that reads on each seat's colour (seat 1 red to seat 4 blue). */
export const SEAT_INK = { 1: '#FFFFFF', 2: '#FFFFFF', 3: '#2b2100', 4: '#08203a' } as const;

/** The steady band the blinking start banner stands on, so it reads over a busy board. */
export const BANNER_BAND = 'rgba(10, 8, 48, 0.8)';

/** The dark plate of a big moment's badge over the board. */
export const MOMENT_PLATE = 'rgba(15, 12, 41, 0.94)';

/** How a big moment dims the board under its badge. */
export const MOMENT_VEIL = 'rgba(8, 6, 30, 0.38)';

/** The drop shadow under a small mark lifted off the board. */
export const MARK_SHADOW = 'rgba(0, 0, 0, 0.65)';

/** A blank die drawn like the face pictures: white, a grey rim, a darker lower edge. */
export const DIE = { face: '#FFFFFF', rim: '#b9b9c3', shade: '#8e8e99' } as const;

/** Calm lettering and rims on a veiled, waiting seat. */
export const QUIET = {
  ink: '#e4e4ee',
  rim: 'rgba(228, 228, 238, 0.55)',
  veil: 'rgba(16, 16, 28, 0.5)',
} as const;

/** Deep navy behind the robot that marks a seat the computer plays. */
export const COMPUTER_MARK = '#17144a';

/** A warning's lettering on the dark dialog gradient. */
export const WARNING_INK = '#ffb4a8';

/** A row of choices (radio buttons drawn as one bar): its unchosen fill, the chosen one's ink. */
export const CHOICE = {
  idle: 'rgba(255, 255, 255, 0.08)',
  idleInk: '#e9e7ff',
  chosenInk: '#1b1640',
  disabled: 'rgba(255, 255, 255, 0.35)',
} as const;

/** Top-to-bottom fill of buttons, the menu button and the game menu's panel. */
export const BUTTON_GRADIENT = ['#0000a5', '#00006a', '#000049'] as const;

/** A result dialog's quieter choice beside its green one ("New Game" beside "Play again"). */
export const DIALOG_BLUE_GRADIENT = ['#5c7cfa', '#4263eb'] as const;

/** Top-to-bottom fill of the Home dialog and the tournament result dialog. */
export const DIALOG_GRADIENT = ['#0f0c29', '#302b63', '#24243e'] as const;

/** A scrolled list's lower edge fading into the dialog gradient's foot: more follows. */
export const DIALOG_FADE = ['rgba(36, 36, 62, 0)', '#24243e'] as const;

/** The page around the app's column in a browser window wider than a phone. */
export const PAGE_BACKDROP = '#07061a';

/** Dialog buttons that go on (green) and that leave (red), top to bottom. */
export const GREEN_GRADIENT = ['#4CAF50', '#45a049'] as const;
export const RED_GRADIENT = ['#FF6B6B', '#FF5252'] as const;

/** A seat's dice panel, lit from above: the box of its piece picture and the box of its die. */
export const DICE_SEAT_GRADIENT = ['#ffffff', '#c9c9c9'] as const;
export const DICE_BOX_GRADIENT = ['#ffffff', '#d9d9d9', '#a8a8a8'] as const;

/** The word on a die that waits for its roll, deep blue on the white face. */
export const DIE_WORD = '#1b1b5e';

/** The number on a small die face of the dice statistics. */
export const STATS_FACE_INK = '#24243e';

/** The note of a roll that moves nothing: a slate pill with a pale rim. */
export const NO_MOVE_NOTE = { fill: '#3a3a4a', rim: '#c9c9d6' } as const;

/** Player selection's colour pills, top, middle and bottom stop of each seat's gradient. */
export const SEAT_TOGGLE_GRADIENTS = {
  red: ['#FF0000', '#CC0000', '#990000'],
  green: ['#008000', '#006600', '#004D00'],
  yellow: ['#FFFF00', '#CCCC00', '#999900'],
  blue: ['#0000FF', '#0000CC', '#000099'],
} as const;

/** Near-black lettering for a light fill (the yellow pill). */
export const INK_ON_LIGHT = '#1A1A1A';

export const IMAGES = {
  CardLogo: require('../assets/images/card-logo.png'),
  Arrow: require('../assets/images/arrow.png'),
  Background: require('../assets/images/background.jpg'),
  Logo: require('../assets/images/logo.png'),
  Menu: require('../assets/images/menu.png'),
  Start: require('../assets/images/start.png'),
  Dice1: require('../assets/images/dice/dice1.png'),
  Dice2: require('../assets/images/dice/dice2.png'),
  Dice3: require('../assets/images/dice/dice3.png'),
  Dice4: require('../assets/images/dice/dice4.png'),
  Dice5: require('../assets/images/dice/dice5.png'),
  Dice6: require('../assets/images/dice/dice6.png'),
  RedPile: require('../assets/images/piles/red.png'),
  GreenPile: require('../assets/images/piles/green.png'),
  BluePile: require('../assets/images/piles/blue.png'),
  YellowPile: require('../assets/images/piles/yellow.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The board's pictures, loaded ahead once Home is up so the board draws them at once. */
export const BOARD_PICTURES: readonly ImageSourcePropType[] = [
  IMAGES.Start,
  IMAGES.Menu,
  IMAGES.Arrow,
  IMAGES.Dice1,
  IMAGES.Dice2,
  IMAGES.Dice3,
  IMAGES.Dice4,
  IMAGES.Dice5,
  IMAGES.Dice6,
  IMAGES.RedPile,
  IMAGES.GreenPile,
  IMAGES.YellowPile,
  IMAGES.BluePile,
];

type ImageEntry = { name: string | number; image: ImageSourcePropType };

/** Piece pictures by seat colour and dice faces by number. */
export class BackgroundImage {
  private constructor() {}

  static images: readonly ImageEntry[] = [
    { name: COLORS.green, image: IMAGES.GreenPile },
    { name: COLORS.red, image: IMAGES.RedPile },
    { name: COLORS.yellow, image: IMAGES.YellowPile },
    { name: COLORS.blue, image: IMAGES.BluePile },
    { name: 1, image: IMAGES.Dice1 },
    { name: 2, image: IMAGES.Dice2 },
    { name: 3, image: IMAGES.Dice3 },
    { name: 4, image: IMAGES.Dice4 },
    { name: 5, image: IMAGES.Dice5 },
    { name: 6, image: IMAGES.Dice6 },
  ];

  /** Exact match only (same type, same value, same case); anything else shows the one-face. */
  static getImage(name: string | number): ImageSourcePropType {
    const found = BackgroundImage.images.find((entry) => entry.name === name);
    return found ? found.image : IMAGES.Dice1;
  }
}

// Read once: layouts sized from it do not follow window changes.
const frame = readDeviceFrame();
export const DEVICE_WIDTH = frame.width;
export const DEVICE_HEIGHT = frame.height;

const FONT_BASE_WIDTH = 390;

/**
 * How much buttons and panels grow on a screen wider than a phone: 1 up to 390 wide, then with
 * the width, to at most 1.4 (a tablet), so controls stop short of looking stretched.
 */
export const UI_SCALE = Math.min(1.4, Math.max(1, DEVICE_WIDTH / FONT_BASE_WIDTH));

/**
 * How far a label drawn inside a fixed shape follows the phone's text size (its
 * `maxFontSizeMultiplier`): the dice face's word already fills the face; a badge on the board (a
 * pieces-home count, a rank stamp, a panel's note) may grow a little and still sit on its seat.
 * Every other text grows with the system size, and what holds it grows with it.
 */
export const FACE_TEXT_SCALE = 1;
export const BADGE_TEXT_SCALE = 1.3;

/** Text at least this much above the standard size counts as large: buttons widen and wrap. */
export const LARGE_TEXT_SCALE = 1.15;

/** The widest a dialog's panel gets, whatever the screen. */
export const DIALOG_MAX_WIDTH = 520;

/** Screen-relative font size: `size` on a 390-wide phone, scaled with the screen width within limits. */
export function rf(size: number): number {
  const factor = Math.min(1.3, Math.max(0.8, DEVICE_WIDTH / FONT_BASE_WIDTH));
  return Math.round(size * factor * 10) / 10;
}
