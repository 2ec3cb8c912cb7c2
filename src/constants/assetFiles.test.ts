import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// Under jest every picture and sound is replaced by a stub whatever its path, so a renamed or
// missing file would only show in a phone or web build. These read the paths from the sources.

const ROOT = resolve(__dirname, '../..');

function requiredAssets(file: string): string[] {
  const source = readFileSync(join(ROOT, file), 'utf8');
  return [...source.matchAll(/require\('(\.\.\/assets\/[^']+)'\)/g)].map((m) =>
    resolve(dirname(join(ROOT, file)), m[1] ?? ''),
  );
}

describe('asset files', () => {
  it.each([
    ['src/constants/theme.ts', 16],
    ['src/constants/animations.ts', 5],
    ['src/constants/sounds.ts', 13],
    ['src/screens/LogoSplash.tsx', 1],
  ])('every file %s requires is in the repository', (file, count) => {
    const paths = requiredAssets(file);
    expect(paths).toHaveLength(count);
    expect(paths.filter((p) => !existsSync(p))).toEqual([]);
  });

  it('the app config names icons and a splash that exist', () => {
    const config = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
      expo: {
        icon: string;
        plugins: (string | [string, { image?: string }])[];
        android: { adaptiveIcon: { foregroundImage: string } };
        web: { favicon: string };
      };
    };
    const { expo } = config;
    const splash = expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    const files = [
      expo.icon,
      (Array.isArray(splash) ? splash[1].image : undefined) ?? 'no expo-splash-screen picture',
      expo.android.adaptiveIcon.foregroundImage,
      expo.web.favicon,
    ];
    expect(files.filter((f) => !existsSync(join(ROOT, f)))).toEqual([]);
  });

  // The dice animation plays once per roll and must be over before the roll's pauses are.
  it.each([
    ['diceroll', 1000],
    ['firework', Infinity],
    ['girl', Infinity],
    ['trophy', Infinity],
    ['witch', Infinity],
  ])('%s.json is a playable animation', (name, longestMs) => {
    const data = JSON.parse(
      readFileSync(join(ROOT, `src/assets/animations/${name}.json`), 'utf8'),
    ) as { v: string; fr: number; ip: number; op: number; w: number; h: number; layers: unknown[] };
    expect(typeof data.v).toBe('string');
    expect(data.fr).toBeGreaterThan(0);
    expect(data.op).toBeGreaterThan(data.ip);
    expect(data.w * data.h).toBeGreaterThan(0);
    expect(data.layers.length).toBeGreaterThan(0);
    expect(((data.op - data.ip) / data.fr) * 1000).toBeLessThan(longestMs);
  });
});
