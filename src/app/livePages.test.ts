/*
 * Feeds `liveBoardPage` pairs of path and query and folds each result into one line of text, so
 * that a table row can state the whole outcome: the board with its decoded address, `bad` for a
 * broken link, or `none` for a path that is no live board.
 */
import { liveBoardPage } from './livePages';

const server = encodeURIComponent('ws://10.0.0.2:9222');

describe('the address of a live board', () => {
  // 100 and 3.5 already fail the pattern of one or two digits, while 0 passes it and is turned
  // down by `isCourtNumber`. `/display` gives none although its query is good, because the path is
  // checked first.
  it.each([
    ['/court', `?server=${server}&event=hall&court=3`, 'court 3 of hall at ws://10.0.0.2:9222'],
    ['/court/', `?server=${server}&event=hall&court=12`, 'court 12 of hall at ws://10.0.0.2:9222'],
    ['/venue', `?server=${server}&event=hall`, 'venue hall at ws://10.0.0.2:9222'],
    ['/court', `?server=${server}&event=hall&court=0`, 'bad'],
    ['/court', `?server=${server}&event=hall&court=100`, 'bad'],
    ['/court', `?server=${server}&event=hall&court=3.5`, 'bad'],
    ['/court', `?server=${server}&event=hall`, 'bad'],
    ['/court', `?server=${encodeURIComponent('http://evil')}&event=hall&court=1`, 'bad'],
    ['/venue', `?server=${server}&event=${encodeURIComponent('hall.>')}`, 'bad'],
    ['/venue', '', 'bad'],
    ['/display', `?server=${server}&event=hall`, 'none'],
    ['/', '', 'none'],
  ])('%s%s is %s', (path, search, expected) => {
    const page = liveBoardPage(path, search);
    const shown =
      page === null
        ? 'none'
        : page.kind === 'bad'
          ? 'bad'
          : page.kind === 'court'
            ? `court ${page.court} of ${page.address.event} at ${page.address.server}`
            : `venue ${page.address.event} at ${page.address.server}`;
    expect(shown).toBe(expected);
  });
});
