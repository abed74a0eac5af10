/*
 * Checks the mailto: link builder from both ends: the exact link it yields for good input, and its
 * refusal of addresses that could carry extra headers into the link.
 */
import { buildMailtoLink } from './mailtoLink';

const message = (recipients: string[], subject = 's', body = 'b') => ({
  recipients,
  subject,
  body,
});

describe('buildMailtoLink', () => {
  // The body holds a bare \n, which becomes CRLF before encoding and so reads %0D%0A; the literal
  // % turns into %25.
  it('percent-encodes subject and body, with CRLF line breaks', () => {
    expect(
      buildMailtoLink(
        message(
          ['support@vantorel.app'],
          '「Vantorel」に関するお問い合わせ',
          'a&b=c #1\n100% sure?',
        ),
      ),
    ).toBe(
      'mailto:support@vantorel.app' +
        '?subject=%E3%80%8CVantorel%E3%80%8D%E3%81%AB%E9%96%A2%E3%81%99%E3%82%8B%E3%81%8A%E5%95%8F%E3%81%84%E5%90%88%E3%82%8F%E3%81%9B' +
        '&body=a%26b%3Dc%20%231%0D%0A100%25%20sure%3F',
    );
  });

  it('joins several plain recipients with commas', () => {
    expect(buildMailtoLink(message(['a@b.co', 'x.y+z@mail.example.org']))).toMatch(
      /^mailto:a@b\.co,x\.y\+z@mail\.example\.org\?/,
    );
  });

  // The %0A case is refused because % is outside the plain characters, though it holds no real
  // line break.
  it.each([
    'support@vantorel.app?cc=evil@example.com',
    'support@vantorel.app&bcc=evil@example.com',
    'support@vantorel.app\r\nBcc: evil@example.com',
    'support@vantorel.app%0ABcc:evil@example.com',
    'two words@example.com',
    'no-at-sign',
    '',
  ])('refuses the recipient %j', (recipient) => {
    expect(() => buildMailtoLink(message([recipient]))).toThrow(/not a plain e-mail address/);
  });
});
