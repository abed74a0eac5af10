import type { Speech } from './types';

/** Keeps what the device would have said, in order. */
export class FakeSpeech implements Speech {
  readonly said: { readonly text: string; readonly language: string }[] = [];

  speak(text: string, language: string): void {
    this.said.push({ text, language });
  }

  prepared = false;

  prepare(): void {
    this.prepared = true;
  }

  /** The texts said so far. */
  texts(): string[] {
    return this.said.map((s) => s.text);
  }
}
