/*
 * Pins three ways of writing a time: two take seconds, formatClock takes milliseconds.
 */
import { convertDisplayTimeFormat, convertTimeFormat, formatClock } from './timeFormat';

// Below 60 the bare number stands; from 60 on, minutes wrap at the hour, so 3661 reads 01 : 01.
describe('convertTimeFormat', () => {
  it.each([
    [0, '0'],
    [5, '5'],
    [45, '45'],
    [60, '01 : 00'],
    [75, '01 : 15'],
    [300, '05 : 00'],
    [3599, '59 : 59'],
    [3600, '00 : 00'],
    [3661, '01 : 01'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(convertTimeFormat(seconds)).toBe(text);
  });
});

// Only the exact code 'ja' gets units, without a zero seconds part; 'ja_JP' reads as 'en' does.
describe('convertDisplayTimeFormat', () => {
  it.each([
    ['ja', 0, '0秒'],
    ['ja', 45, '45秒'],
    ['ja', 60, '1分'],
    ['ja', 75, '1分15秒'],
    ['ja', 300, '5分'],
    ['ja', 3600, '60分'],
    ['en', 300, '05 : 00'],
    ['ja_JP', 300, '05 : 00'],
    ['', 5, '5'],
  ])('%s, %i seconds read %s', (language, seconds, text) => {
    expect(convertDisplayTimeFormat(language, seconds)).toBe(text);
  });
});

// Part seconds are cut, negatives show zero, and minutes may pass 99.
describe('formatClock', () => {
  it.each([
    [300000, '05:00'],
    [299999, '04:59'],
    [59999, '00:59'],
    [0, '00:00'],
    [-20, '00:00'],
    [6000000, '100:00'],
    [359000, '05:59'],
  ])('%i ms shows %s', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});
