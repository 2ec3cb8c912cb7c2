/*
 * Checks the conversions between a seat's number, colour, piece letter, record key and display
 * name, and the small helpers for piece lists and log text. A table of the four seats is run
 * through the conversions in both directions, then a second table fixes what each one gives for a
 * value it doesn't know. Those fallbacks differ from function to function, so similar-looking
 * conversions can't be swapped for one another.
 */
import { makeGame, placePieces, type Placement } from '../../test/gameFixtures';
import {
  SEATS,
  colorToPlayerNumber,
  getPlayerState,
  letterToPlayerNumber,
  listText,
  pieceKey,
  playerKey,
  playerLetter,
  playerNumberToColor,
  rankingColourOfSeat,
  rankingSeatOfColour,
  seatColourName,
  seatFinished,
  seatOfColour,
  seatOfKey,
  seatOfPiece,
} from './seats';

describe('seat table', () => {
  it.each([
    { seat: 1, colour: 'red', letter: 'A', key: 'player1', name: 'Red' },
    { seat: 2, colour: 'green', letter: 'B', key: 'player2', name: 'Green' },
    { seat: 3, colour: 'yellow', letter: 'C', key: 'player3', name: 'Yellow' },
    { seat: 4, colour: 'blue', letter: 'D', key: 'player4', name: 'Blue' },
  ] as const)('seat $seat is $colour, $letter, $key', ({ seat, colour, letter, key, name }) => {
    // Six ways to the seat number are compared as one array, so a failure shows which of them
    // disagrees. The piece id is built from the letter, so 'B3' must lead to seat 2.
    expect([
      colorToPlayerNumber(colour),
      seatOfColour(colour),
      rankingSeatOfColour(colour),
      letterToPlayerNumber(letter),
      seatOfPiece(`${letter}3`),
      seatOfKey(key),
    ]).toEqual([seat, seat, seat, seat, seat, seat]);
    expect([playerNumberToColor(seat), rankingColourOfSeat(seat)]).toEqual([colour, colour]);
    expect([playerLetter(seat), playerKey(seat), pieceKey(`${letter}1`)]).toEqual([
      letter,
      key,
      key,
    ]);
    expect(seatColourName(seat)).toBe(name);
  });

  // What each conversion gives for a value outside the table.
  it.each<[string, () => unknown, unknown]>([
    ['colour to seat for the turn rules', () => colorToPlayerNumber('purple'), 1],
    ['colour to seat for player selection', () => seatOfColour('purple'), undefined],
    ['colour to seat for the ranking', () => rankingSeatOfColour('purple'), 4],
    ['seat to colour for the ranking', () => rankingColourOfSeat(7), 'blue'],
    ['seat to colour by seat order', () => playerNumberToColor(0), undefined],
    ['seat to letter', () => playerLetter(9), 'D'],
    ['letter to seat', () => letterToPlayerNumber('Q'), 4],
    ['piece to record key', () => pieceKey('E1'), undefined],
    ['seat to its name', () => seatColourName(5), 'Blue'],
    ['seat to its piece list', () => getPlayerState(makeGame(), 5), []],
  ])('%s', (_name, convert, expected) => {
    // The conversion is wrapped in a function in the table, so it runs inside its own test and not
    // while the table is being built. For the colour 'purple' alone, the three lookups give 1,
    // undefined and 4.
    expect(convert()).toEqual(expected);
  });

  it('lists the seats in seat order', () => {
    // Both the members and their order are fixed here: seats 1 to 4 must map to red, green, yellow
    // and blue.
    expect(SEATS.map(playerNumberToColor)).toEqual(['red', 'green', 'yellow', 'blue']);
  });
});

describe('seatFinished', () => {
  // A travelCount of 57 is a finished piece; the row with 56 is one step short and keeps the whole
  // seat unfinished.
  const home = { pos: 116, travelCount: 57 };
  it.each<{ name: string; placed: Record<string, Placement>; done: boolean }>([
    { name: 'all four home', placed: { A1: home, A2: home, A3: home, A4: home }, done: true },
    {
      name: 'three home, one a step short',
      placed: { A1: home, A2: home, A3: home, A4: { pos: 115, travelCount: 56 } },
      done: false,
    },
    { name: 'all in the yard', placed: {}, done: false },
  ])('$name: $done', ({ placed, done }) => {
    // Only seat 1's list is examined, which is why the table places red pieces alone.
    expect(seatFinished(getPlayerState(placePieces(makeGame(), placed), 1))).toBe(done);
  });

  // Calling `every` on an empty array gives true, so an empty list needs care. getPlayerState
  // returns one for a seat outside 1-4, and such a seat must not count as finished.
  it('an empty list is no finished seat', () => {
    expect(seatFinished([])).toBe(false);
  });
});

describe('listText', () => {
  it.each([
    [['red', 'blue'], 'red, blue'],
    [[], 'none'],
    [undefined, 'none'],
    [null, 'none'],
  ])('%j gives "%s"', (list, text) => {
    // Absent and empty lists read the same, so the log lines built with this helper show 'none'
    // for both.
    expect(listText(list)).toBe(text);
  });
});
