import { type Catalog, MessageRegistry } from './MessageRegistry';
import { en } from './en';
import { ja } from './ja';

/** The app's one registry: every `S` reads its texts from here. */
export const messageRegistry = new MessageRegistry(
  new Map<string, Catalog>([
    ['en', en],
    ['ja', ja],
  ]),
  en,
);

/** Registers the catalog for a language name and reports whether one was found. */
export function initializeMessages(name: string): Promise<boolean> {
  return messageRegistry.initializeMessages(name);
}
