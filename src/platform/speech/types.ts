/**
 * Text said aloud by the device. Nothing is waited for, and a device without speech
 * says nothing: the adapters log failures and never throw.
 */
export interface Speech {
  /** Says the text in the language given as a BCP 47 tag ("en", "ja"). */
  speak(text: string, language: string): void;
  /** Gets ready to speak soon (loads what the first call needs); does nothing where ready. */
  prepare(): void;
}
