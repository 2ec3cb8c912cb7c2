import { logger } from './logger';

describe('logger', () => {
  it('records lines by level with their arguments formatted', () => {
    logger.info('[Tournament] Next player:', 'green', 2);
    logger.warn('MMKV getItem failed:', new Error('bad json'));
    logger.error('state', { a: [1, 2] });
    expect(logger.texts()).toEqual([
      '[Tournament] Next player: green 2',
      'MMKV getItem failed: Error: bad json',
      'state {"a":[1,2]}',
    ]);
    expect(logger.texts('warn')).toEqual(['MMKV getItem failed: Error: bad json']);
  });

  it('drops lines below the chosen level', () => {
    logger.setLevel('warn');
    logger.info('quiet');
    logger.warn('loud');
    expect(logger.texts()).toEqual(['loud']);
    expect([logger.isEnabled('info'), logger.isEnabled('warn')]).toEqual([false, true]);
  });
});
