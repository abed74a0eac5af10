/**
 * One audio player, reused for every play. Setting a source stops what was playing;
 * a load still in progress when a new source is set rejects instead of completing.
 */
export interface AudioPlayer {
  /** Sets the source and resolves once it is loaded, positioned at the start. */
  setSource(asset: AudioAsset): Promise<void>;
  /** Starts playback from the current position; not awaited. */
  play(): void;
}

/** An asset reference as the bundler gives it (a module id on native, a URL on web). */
export type AudioAsset = number | string;
