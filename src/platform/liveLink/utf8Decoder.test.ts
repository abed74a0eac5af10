/*
 * Compares the hand-written decoder with the engine's own `TextDecoder` on valid and broken bytes,
 * so the tests need an engine that has one.
 */
import { decodeUtf8 } from './utf8Decoder';

describe('UTF-8 without TextDecoder', () => {
  it.each([
    ['plain text', new TextEncoder().encode('{"court":3}')],
    ['Japanese and an emoji', new TextEncoder().encode('第3コート 接続切れ 🎯')],
    ['a lone continuation byte', new Uint8Array([0x41, 0x80, 0x42])],
    ['a sequence cut short', new Uint8Array([0xe3, 0x81])],
    ['an overlong form', new Uint8Array([0xc0, 0xaf])],
    ['a surrogate', new Uint8Array([0xed, 0xa0, 0x80])],
    ['beyond U+10FFFF', new Uint8Array([0xf4, 0x90, 0x80, 0x80])],
  ])('reads %s as TextDecoder does', (_case, bytes) => {
    // The count of U+FFFD matters too: E3 81 gives one, ED A0 80 gives three.
    expect(decodeUtf8(bytes)).toBe(new TextDecoder().decode(bytes));
  });
});
