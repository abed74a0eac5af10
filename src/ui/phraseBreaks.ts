import { webOnlyStyle } from './webEvents';

/**
 * For a sentence that may take more than one line: a Japanese one breaks between
 * phrases, never inside a word (the web's auto-phrase; elsewhere the system's own).
 */
export const phraseBreaks = webOnlyStyle({ wordBreak: 'auto-phrase' });
