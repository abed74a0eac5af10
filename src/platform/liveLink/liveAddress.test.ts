/*
 * Pins down the limits of the shared checks for server addresses, event codes, page protocols and
 * court keys, and the steps of the retry schedule. The tables pair accepted input with near
 * misses, and no connection is made.
 */
import { courtOfKey, fitsPage, isEventCode, isServerAddress, retryDelay } from './liveAddress';

describe('what the live link accepts', () => {
  it.each([
    ['ws://192.168.1.10:9222', true],
    ['wss://nats.example.org', true],
    ['WS://LAPTOP:9222/', true],
    ['http://192.168.1.10:9222', false],
    ['nats://192.168.1.10:4222', false],
    ['ws://', false],
    ['ws:// spaced', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a server address %j: %s', (address, ok) => {
    expect(isServerAddress(address)).toBe(ok);
  });

  // 65 characters is one over the limit; dots, `*` and `>` have a meaning in NATS subjects.
  it.each([
    ['hall-7_b', true],
    ['A1', true],
    ['', false],
    ['hall.7', false],
    ['hall*', false],
    ['hall>', false],
    ['hall 7', false],
    ['x'.repeat(65), false],
  ])('an event code %j: %s', (code, ok) => {
    expect(isEventCode(code)).toBe(ok);
  });

  it.each([
    ['ws://laptop:9222', 'http:', true],
    ['ws://laptop:9222', 'https:', false],
    ['wss://laptop:9222', 'https:', true],
    ['ws://laptop:9222', null, true],
  ])('%s from a page over %s: %s', (address, page, ok) => {
    expect(fitsPage(address, page)).toBe(ok);
  });

  // Zero has the right form but is below the lowest court, 100 has a digit too many, and 07 is
  // read as the number 7.
  it.each([
    ['court.1', 1],
    ['court.99', 99],
    ['court.0', null],
    ['court.100', null],
    ['court.07', 7],
    ['court.x', null],
    ['court.3.extra', null],
  ])('the key %s names court %s', (key, court) => {
    expect(courtOfKey(key)).toBe(court);
  });

  // Attempts count from 0, and those past the end of the list, such as 50, stay at its last delay.
  it('tries again after 1, 2, 5, 10, then every 30 s', () => {
    expect([0, 1, 2, 3, 4, 5, 50].map(retryDelay)).toEqual([
      1000, 2000, 5000, 10000, 30000, 30000, 30000,
    ]);
  });
});
