// A phone runs one copy of the app, so no other window can save over its game.

/** Calls `onSaved` whenever another window of the app writes the saved entry `key`. */
export function watchSavesElsewhere(_key: string, _onSaved: () => void): () => void {
  return () => {};
}

/** Starts the app again from its saved game; only a browser window is ever asked to. */
export function reloadApp(): void {}
