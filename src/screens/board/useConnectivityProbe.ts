import { useEffect, useRef, type RefObject } from 'react';

import { CONNECTIVITY_PROBE_INTERVAL_MS, checkConnectivity } from '../../services/connectivity';
import { logger } from '../../services/logger';

/**
 * The connectivity probe: runs when the board is first drawn and every 30 s while it lives.
 * Gives whether the last probe found the device offline; until one fails it counts as online.
 */
export function useConnectivityProbe(): RefObject<boolean> {
  const isOffline = useRef(false);
  useEffect(() => {
    let live = true;
    const checkNetworkStatus = () => {
      // The probe never rejects: it answers whether a request got through.
      void checkConnectivity().then((online) => {
        if (!live) return;
        isOffline.current = !online;
        if (!online) logger.info('[Network] Offline mode detected');
      });
    };
    checkNetworkStatus();
    const interval = setInterval(checkNetworkStatus, CONNECTIVITY_PROBE_INTERVAL_MS);
    return () => {
      live = false;
      clearInterval(interval);
    };
  }, []);
  return isOffline;
}
