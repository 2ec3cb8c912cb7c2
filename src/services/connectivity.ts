import { Platform } from 'react-native';

import { getProbeUrl } from './buildSettings';

/** How often the board re-checks connectivity while it is shown. */
export const CONNECTIVITY_PROBE_INTERVAL_MS = 30000;

/**
 * Sends one HEAD request to `url`. Any completed request counts as online, whatever its status;
 * a network failure, or no answer within `timeoutMs`, counts as offline. Never rejects.
 */
export async function checkConnectivity(url = getProbeUrl(), timeoutMs = 5000): Promise<boolean> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(false);
    }, timeoutMs);
  });
  const request = Promise.resolve()
    .then(() =>
      fetch(url, {
        method: 'HEAD',
        cache: 'no-store',
        signal: controller?.signal,
        // Browsers hide cross-origin answers from scripts; an opaque one still means we got one.
        ...(Platform.OS === 'web' ? { mode: 'no-cors' as const } : {}),
      }),
    )
    .then(
      () => true,
      () => false,
    );
  try {
    return await Promise.race([request, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
