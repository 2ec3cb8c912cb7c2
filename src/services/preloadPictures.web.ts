import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType } from 'react-native';

import { logger } from './logger';

function uriOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (!Array.isArray(source) && source && typeof source === 'object' && source.uri) {
    return source.uri;
  }
  return null;
}

/**
 * Fetches and decodes pictures ahead into the page's image cache, so a picture drawn later shows
 * in its first frame instead of after its own download. Never fails; a picture that could not be
 * loaded is only logged, and loads again where it is drawn.
 */
export async function preloadPictures(sources: readonly ImageSourcePropType[]): Promise<void> {
  const uris = sources.map(uriOf).filter((uri): uri is string => !!uri);
  const results = await Promise.allSettled(uris.map((uri) => Image.prefetch(uri)));
  const failed = uris.filter((_, i) => results[i]?.status === 'rejected');
  if (failed.length > 0) logger.warn(`[Preload] Pictures not loaded ahead: ${failed.join(', ')}`);
}
