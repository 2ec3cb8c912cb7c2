// The browser's back button does what a phone's back button does, through the navigation
// library's own tie to the page history: every route on the stack is an entry of the page's
// history, and an open dialog is one more entry (a see-through "OpenDialog" route over its
// screen), so back closes the dialog, returns from player selection to Home, and on Home and
// on the board, where the phone app would close, leaves the page.
import {
  CommonActions,
  type LinkingOptions,
  StackActions,
  getPathFromState,
  getStateFromPath,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { type RootStackParamList, navigationRef } from './navigation';

export const ON_WEB = Platform.OS === 'web';

/** The route of an open dialog in the page history (browser only). */
export const OPEN_DIALOG = 'OpenDialog';

/**
 * The page-history tie for the browser. The app always starts as on a phone (route splash,
 * then Home) whatever address the page was opened or reloaded at; the page's query (the
 * browser tests' dice seed) stays on every address, so a reload keeps it.
 */
export function browserLinking(): LinkingOptions<RootStackParamList> {
  let started = false;
  const search = typeof window === 'undefined' ? '' : window.location.search;
  return {
    prefixes: [],
    config: {
      screens: {
        SplashScreen: '',
        HomeScreen: 'home',
        PlayerSelectionScreen: 'players',
        LudoBoardScreen: 'game',
        [OPEN_DIALOG]: 'dialog',
      },
    },
    getStateFromPath(path, options) {
      if (!started) {
        started = true;
        return undefined;
      }
      return getStateFromPath(path.split('?')[0] ?? '', options);
    },
    getPathFromState(state, options) {
      const path = getPathFromState(state, options).split('?')[0] ?? '/';
      return `${path}${search}`;
    },
  };
}

let dialogs = 0;

/**
 * While `visible`, an open dialog in a browser holds an entry in the page history; the
 * browser's back button takes it and runs `onBack`, the dialog's close request (what the
 * phone's back button runs). A dialog that stays open after it (one that back does not close)
 * takes a new entry, so back keeps doing nothing there. Closing the dialog any other way gives
 * its entry back. Does nothing off the web, where the system back button reaches the dialog.
 */
export function useBrowserBack(visible: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  const [taken, setTaken] = useState(0);

  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || !navigationRef.isReady()) return undefined;
    dialogs += 1;
    const dialog = dialogs;
    const ours = (route: { params?: object }) =>
      (route.params as { dialog?: number } | undefined)?.dialog === dialog;
    const isOpen = () => navigationRef.getRootState()?.routes.some(ours) ?? false;
    navigationRef.dispatch(StackActions.push(OPEN_DIALOG, { dialog }));
    let gone = false;
    const unsubscribe = navigationRef.addListener('state', () => {
      if (gone || isOpen()) return;
      gone = true;
      onBackRef.current();
      setTaken((n) => n + 1);
    });
    return () => {
      unsubscribe();
      // The whole navigator may be going with the dialog (a restart after a failed screen).
      if (gone || !navigationRef.isReady() || !isOpen()) return;
      const state = navigationRef.getRootState();
      const top = state?.routes[state.index];
      if (top && ours(top)) {
        navigationRef.dispatch(CommonActions.goBack());
      } else {
        // Another screen came over it (the dialog led somewhere): drop the entry quietly.
        navigationRef.dispatch((s) =>
          CommonActions.reset({
            ...s,
            routes: s.routes.filter((r) => !ours(r)),
            index: Math.max(0, s.index - 1),
          }),
        );
      }
    };
  }, [visible, taken]);
}
