/**
 * UTF-8 to text, for a JavaScript engine without `TextDecoder` (the NATS client needs
 * one; some Hermes builds have only `TextEncoder`). A byte sequence that is no UTF-8
 * reads as U+FFFD, as `TextDecoder` reads it.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  // The WHATWG decoder: each broken sequence reads as one U+FFFD, and the byte that
  // broke it starts afresh.
  let out = '';
  let code = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i] ?? 0;
    if (needed === 0) {
      if (b < 0x80) out += String.fromCharCode(b);
      else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        code = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        needed = 2;
        code = b & 0x0f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        needed = 3;
        code = b & 0x07;
      } else out += '\ufffd';
      continue;
    }
    if (b < lower || b > upper) {
      code = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      out += '\ufffd';
      i -= 1;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    code = (code << 6) | (b & 0x3f);
    seen += 1;
    if (seen === needed) {
      out += String.fromCodePoint(code);
      code = needed = seen = 0;
    }
  }
  if (needed !== 0) out += '\ufffd';
  return out;
}

/** Gives the engine a `TextDecoder` for UTF-8 where it has none. */
export function ensureTextDecoder(): void {
  const scope = globalThis as { TextDecoder?: unknown };
  if (typeof scope.TextDecoder === 'function') return;
  scope.TextDecoder = class {
    readonly encoding = 'utf-8';
    decode(input?: ArrayBufferView | ArrayBuffer): string {
      if (input === undefined) return '';
      const bytes =
        input instanceof ArrayBuffer
          ? new Uint8Array(input)
          : new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
      return decodeUtf8(bytes);
    }
  };
}
