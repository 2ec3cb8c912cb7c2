/*
 * Plays cues against a recording fake player and checks that each becomes a play followed by a
 * volume, that nothing gets through while sound is off, and that failures end in the log. The
 * player and the settings are remade before each test, because the service keeps both in module
 * variables. The last suite leaves the service aside: it finds the MP3 files through the table's
 * source text and parses them frame by frame.
 */
import fs from 'fs';
import path from 'path';

import { SOUNDS, type SoundKey } from '../constants/sounds';
import { createFakeSoundBackend, type FakeSoundBackend } from '../test/fakeSoundBackend';
import { logger } from './logger';
import {
  getSoundPath,
  playSound,
  setSoundBackend,
  setSoundSettingsGetter,
  stopSound,
  type SoundSettings,
} from './sound';

// Under node every asset require gives the same stub, so give each entry its own handle here
// to tell the entries apart.
jest.mock('../constants/sounds', () => {
  const actual = jest.requireActual('../constants/sounds');
  const keys = Object.keys(actual.SOUNDS);
  // Numbers follow the table's key order, so every load of the mock gives an entry the same
  // handle.
  return { ...actual, SOUNDS: Object.fromEntries(keys.map((key, i) => [key, 100 + i])) };
});

// Cue name, table key, file stem in src/assets/sfx.
const CUES: [string, SoundKey, string][] = [
  ['dice_roll', 'DiceRoll', 'dice_roll'],
  ['cheer', 'Cheer', 'cheer'],
  ['collide', 'Collide', 'collide'],
  ['game_start', 'GameStart', 'game_start'],
  ['sound_girl1', 'Girl1', 'girl1'],
  ['sound_girl2', 'Girl2', 'girl2'],
  ['sound_girl3', 'Girl3', 'girl3'],
  ['sound_girl0', 'Girl4', 'girl4'],
  ['home', 'Home', 'home'],
  ['home_win', 'HomeWin', 'home_win'],
  ['pile_move', 'PileMove', 'pile_move'],
  ['safe_spot', 'SafeSpot', 'safe_spot'],
  ['ui', 'UI', 'ui'],
];

let fake: FakeSoundBackend;
let settings: SoundSettings;

beforeEach(() => {
  fake = createFakeSoundBackend();
  setSoundBackend(fake.backend);
  settings = { isSoundEnabled: true, volume: 1 };
  // The getter reads the variable at each call, so a test may change the object or assign a new
  // one.
  setSoundSettingsGetter(() => settings);
});

describe('getSoundPath', () => {
  it('covers exactly the 13 table entries', () => {
    expect(CUES.map(([, key]) => key).sort()).toEqual(Object.keys(SOUNDS).sort());
    // With shared handles, the mapping test below could not notice two swapped cues.
    expect(new Set(Object.values(SOUNDS)).size).toBe(13);
  });

  it.each(CUES)('maps "%s" to SOUNDS.%s', (cue, key) => {
    expect(getSoundPath(cue)).toBe(SOUNDS[key]);
  });

  // Names must match exactly, in case and spaces too. The table's Girl4 is reached as sound_girl0,
  // so sound_girl4 is unknown, and table keys or file stems are not cue names.
  it.each(['sound_girl4', 'Dice_Roll', 'ui ', '', 'girl1', 'DiceRoll'])(
    'rejects the unknown name "%s"',
    (name) => {
      expect(() => getSoundPath(name)).toThrow(new Error(`Sound ${name} not found`));
    },
  );
});

describe('playSound', () => {
  it.each(CUES)('hands "%s" to the player, then sets the volume', (cue, key) => {
    settings.volume = 0.4;
    playSound(cue);
    expect(fake.events).toEqual([
      { op: 'play', asset: SOUNDS[key] },
      { op: 'volume', volume: 0.4 },
    ]);
    expect(logger.texts()).toEqual([]);
  });

  it('sets the volume after every play request, a volume of 0 included', () => {
    const volumes = [1, 0.3, 0, 0, 0.75];
    for (const volume of volumes) {
      settings.volume = volume;
      playSound('pile_move');
    }
    expect(fake.events).toEqual(
      volumes.flatMap((volume) => [
        { op: 'play', asset: SOUNDS.PileMove },
        { op: 'volume', volume },
      ]),
    );
  });

  // The switch is read before the name is looked up, so even an unknown name passes silently here.
  it.each(['dice_roll', 'ui', 'sound_girl4', 'nonsense'])(
    'with sound off, "%s" reaches no player and logs nothing',
    (name) => {
      settings.isSoundEnabled = false;
      playSound(name);
      expect(fake.events).toEqual([]);
      expect(logger.texts()).toEqual([]);
    },
  );

  // The last column counts the plays recorded before the failure: the volume is set after the
  // play, so only a failing volume leaves one.
  it.each<[string, string, (f: FakeSoundBackend) => void, string, number]>([
    ['an unknown name', 'sound_girl4', () => {}, 'Error: Sound sound_girl4 not found', 0],
    [
      'a failing play',
      'dice_roll',
      (f) => f.failOn('play', new Error('decoder gone')),
      'Error: decoder gone',
      0,
    ],
    [
      'a failing volume',
      'ui',
      (f) => f.failOn('volume', new Error('no volume')),
      'Error: no volume',
      1,
    ],
  ])('catches %s and logs it', (_case, name, breakIt, errorText, plays) => {
    // The rows are built before any fake exists, so each receives the current one as an argument.
    breakIt(fake);
    expect(() => playSound(name)).not.toThrow();
    expect(logger.texts('error')).toEqual([`Can't play the sound file ${errorText}`]);
    expect(fake.events.map((e) => e.op)).toEqual(Array(plays).fill('play'));
  });

  it('catches a settings read that fails', () => {
    setSoundSettingsGetter(() => {
      throw new Error('store not ready');
    });
    expect(() => playSound('ui')).not.toThrow();
    expect(logger.texts('error')).toEqual(["Can't play the sound file Error: store not ready"]);
    expect(fake.events).toEqual([]);
  });

  it('goes on playing after a failed cue', () => {
    fake.failOn('play', new Error('busy'));
    playSound('dice_roll');
    fake.failOn('play', null);
    playSound('dice_roll');
    expect(fake.events).toEqual([
      { op: 'play', asset: SOUNDS.DiceRoll },
      { op: 'volume', volume: 1 },
    ]);
    expect(logger.texts('error')).toHaveLength(1);
  });

  it('reads the settings at every call, so a change applies from the next cue', () => {
    playSound('ui');
    settings = { isSoundEnabled: true, volume: 0.2 };
    playSound('ui');
    settings = { ...settings, isSoundEnabled: false };
    playSound('ui');
    settings = { isSoundEnabled: true, volume: 0.9 };
    playSound('ui');
    // Four cues leave three volumes, as the third was asked for with sound off.
    expect(fake.events.filter((e) => e.op === 'volume')).toEqual([
      { op: 'volume', volume: 1 },
      { op: 'volume', volume: 0.2 },
      { op: 'volume', volume: 0.9 },
    ]);
  });

  // A press of the sound toggle: the button's own "ui" cue, the switch, and a second "ui"
  // cue only when sound was switched on.
  function pressSoundToggle() {
    playSound('ui');
    const wasOff = !settings.isSoundEnabled;
    settings = { ...settings, isSoundEnabled: !settings.isSoundEnabled };
    if (wasOff) playSound('ui');
  }

  // Starting on, the first cue sounds and the second is never asked for; starting off, the first
  // is dropped and the second sounds.
  it.each([
    ['off', true],
    ['on', false],
  ])('switching sound %s gives exactly one "ui" cue', (_direction, startsOn) => {
    settings.isSoundEnabled = startsOn;
    pressSoundToggle();
    expect(fake.events).toEqual([
      { op: 'play', asset: SOUNDS.UI },
      { op: 'volume', volume: 1 },
    ]);
    expect(settings.isSoundEnabled).toBe(!startsOn);
  });

  it('plays with sound on at full volume before the store hands over its settings', () => {
    // The shared copy already had its getter replaced before this test, so only a newly loaded one
    // still holds the initial settings.
    jest.isolateModules(() => {
      // A fresh copy of the module, as at app start.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./sound') as typeof import('./sound');
      const freshFake = createFakeSoundBackend();
      fresh.setSoundBackend(freshFake.backend);
      fresh.playSound('collide');
      expect(freshFake.events).toEqual([
        { op: 'play', asset: SOUNDS.Collide },
        { op: 'volume', volume: 1 },
      ]);
    });
  });
});

describe('stopSound', () => {
  it('asks the player to stop, whatever the settings', () => {
    settings.isSoundEnabled = false;
    stopSound();
    expect(fake.events).toEqual([{ op: 'stop' }]);
  });

  it('catches a failing stop and logs it', () => {
    fake.failOn('stop', new Error('player released'));
    expect(() => stopSound()).not.toThrow();
    expect(logger.texts('error')).toEqual(["Can't stop the sound Error: player released"]);
  });
});

describe('sound files', () => {
  // Read as text, because the imported table holds only the mock's numbers and no file names.
  const source = fs.readFileSync(path.join(__dirname, '../constants/sounds.ts'), 'utf8');
  const required = new Map(
    [...source.matchAll(/(\w+): require\('\.\.\/assets\/sfx\/([\w.]+)'\)/g)].map((m) => [
      m[1],
      m[2],
    ]),
  );

  // An entry written in a form the pattern misses would drop out of the map, and so out of the
  // size total below; it fails here first.
  it('has one require per table entry', () => {
    expect([...required.keys()].sort()).toEqual(Object.keys(SOUNDS).sort());
  });

  it.each(CUES)('"%s" (%s) is a short 22 050 Hz mono MP3 named %s', (_cue, key, stem) => {
    const file = required.get(key);
    expect(file).toBe(`${stem}.mp3`);
    const mp3 = readMp3(path.join(__dirname, '../assets/sfx', file ?? ''));
    // Equal headers mean one constant bit rate through the whole file.
    expect(mp3.headers.every((h) => h === mp3.headers[0])).toBe(true);
    // What players read to drop the encoder's lead-in, so the cue sounds at once.
    expect(mp3.info).toEqual({ frames: mp3.audioFrames, bytes: mp3.size, delay: 576 });
    // Each frame holds 576 samples, less the lead-in and the padding at the end. 20 frames with a
    // padding of 500 leave 10444 samples, about 0.47 seconds.
    const seconds = (mp3.audioFrames * 576 - 576 - mp3.padding) / 22050;
    expect(seconds).toBeGreaterThan(0.03);
    expect(seconds).toBeLessThanOrEqual(2.2);
  });

  it('are together under 120 KB', () => {
    const total = [...required.values()].reduce(
      (sum, file) => sum + fs.statSync(path.join(__dirname, '../assets/sfx', file ?? '')).size,
      0,
    );
    expect(total).toBeLessThanOrEqual(120 * 1024);
  });
});

interface Mp3 {
  size: number;
  /** Every frame's header less the padding bit, the Info frame's included. */
  headers: number[];
  /**
   * The first frame carries the Info tag instead of sound and is not counted.
   */
  audioFrames: number;
  /**
   * What the Info frame states about the file, to be compared with what was counted.
   */
  info: { frames: number; bytes: number; delay: number };
  padding: number;
}

// MPEG-2 Layer III only, which is all the cues use.
function readMp3(file: string): Mp3 {
  const buf = fs.readFileSync(file);
  const headers: number[] = [];
  let at = 0;
  // Goes from header to header by computed length without searching for the next sync, so a tag or
  // stray bytes between frames throw.
  while (at < buf.length) {
    if (at + 4 > buf.length) throw new Error(`${file}: cut frame at ${at}`);
    const h = buf.readUInt32BE(at);
    // Sync, MPEG-2, Layer III, no CRC, 22 050 Hz, mono.
    if ((h & 0xffff00c0) >>> 0 !== 0xfff300c0 || ((h >>> 10) & 3) !== 0) {
      throw new Error(`${file}: not a 22 050 Hz mono MPEG-2 Layer III frame at ${at}`);
    }
    const kbps =
      [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160][(h >>> 12) & 15] ?? 0;
    // Index 0 gives 0 and index 15 lies past the table; neither yields a frame length to step by.
    if (!kbps) throw new Error(`${file}: bad bit rate at ${at}`);
    // Clears the padding bit, which may differ between frames of one bit rate. The shift makes the
    // result unsigned again, as the sync bits would turn it negative.
    headers.push((h & ~0x200) >>> 0);
    // At 48 kbps this is 3456000 / 22050, so 156 bytes, or 157 with the padding bit set.
    at += Math.floor((72 * kbps * 1000) / 22050) + ((h >>> 9) & 1);
  }
  if (at !== buf.length) throw new Error(`${file}: last frame runs past the end`);
  // The tag follows 4 header bytes and 9 of side information, and the encoder's part starts 120
  // bytes later. These fixed offsets hold only for the mono frames without CRC that the loop let
  // through.
  if (buf.toString('ascii', 13, 17) !== 'Info' || buf.toString('ascii', 133, 137) !== 'LAME') {
    throw new Error(`${file}: no Info/LAME frame first`);
  }
  // Two 12-bit numbers share three bytes, delay first: 0x2401F4 is a delay of 576 and a padding of
  // 500.
  const delays = buf.readUIntBE(154, 3);
  return {
    size: buf.length,
    headers,
    audioFrames: headers.length - 1,
    info: { frames: buf.readUInt32BE(21), bytes: buf.readUInt32BE(25), delay: delays >>> 12 },
    padding: delays & 4095,
  };
}
