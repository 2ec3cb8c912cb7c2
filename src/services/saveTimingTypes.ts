/** When the saved game is written. */
export interface SaveTiming {
  /** Runs `write` soon, after the frame being drawn; gives what cancels it. */
  later(write: () => void): () => void;
  /** Calls `leaving` whenever the app may stop soon (page hidden, app sent to the background). */
  onLeave(leaving: () => void): () => void;
}
