export type NativeSplash = {
  /** Keeps the native splash up after the first frame; call at load. */
  keepVisible(): void;
  /** Hides it; does nothing once it is hidden. */
  hide(): void;
};
