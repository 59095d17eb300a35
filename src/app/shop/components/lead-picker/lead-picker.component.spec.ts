/*
 * Checks the pure functions that reduce what a date or time element gives to the text the form
 * keeps and the text the field shows.
 */
import { describe, expect, it } from 'vitest';
import { leadPickerShown, leadPickerTime, leadPickerValue } from './lead-picker.component';

describe('lead picker values', () => {
  // Zone offsets are ignored, and text that matches no pattern, such as "domani", becomes empty.
  it.each([
    ['date', '2027-01-15', '2027-01-15', '15/01/2027'],
    ['date', '2027-01-15T09:05:00+01:00', '2027-01-15', '15/01/2027'],
    ['time', '09:05', '09:05', '09:05'],
    ['time', '2026-12-29T21:05:00', '21:05', '21:05'],
    ['time', '2026-12-29T00:00:00.000+01:00', '00:00', '00:00'],
    ['date', '', '', ''],
    ['time', 'domani', '', ''],
  ] as const)('%s %j is kept as %j and shown as %j', (kind, chosen, kept, shown) => {
    expect(leadPickerValue(kind, chosen)).toBe(kept);
    expect(leadPickerShown(kind, chosen)).toBe(shown);
  });

  it('keeps nothing of a value that is not a text', () => {
    expect(leadPickerValue('date', undefined)).toBe('');
    // Without the type check the pattern would accept this array, since it turns into the text
    // "09:05".
    expect(leadPickerValue('time', ['09:05'])).toBe('');
  });

  // Zero is a real hour and minute, so midnight is kept, while a missing part empties the whole
  // value.
  it.each([
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23 }, ''],
    [undefined, ''],
  ])('the time a clock shows, %j, is kept as %j', (parts, kept) => {
    expect(leadPickerTime(parts)).toBe(kept);
  });
});
