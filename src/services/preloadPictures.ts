import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import { logger } from './logger';

/**
 * Makes pictures ready before a screen needs them: a development build fetches them from the
 * bundler now, a release build finds them in the app at once. Never fails; a picture that could
 * not be loaded is only logged, and loads again where it is drawn.
 */
export async function preloadPictures(sources: readonly ImageSourcePropType[]): Promise<void> {
  const modules = sources.filter((s): s is number => typeof s === 'number');
  try {
    await Asset.loadAsync(modules);
  } catch (error) {
    logger.warn('[Preload] Pictures not loaded ahead:', error);
  }
}
