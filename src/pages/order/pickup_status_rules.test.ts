// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pickupDateWindow, pickupSubmitProblem } from './pickup_status_rules';

describe('the pickup status rules', () => {
  // The order of the tests matters here: status 0 is reported before a missing date. Blanks count
  // as a text, and kinds are compared with their case, so "Date" asks for nothing.
  it.each([
    [{ status: 0, kind: 'date', extraInfo: '' }, 'Pickup Status is required'],
    [{ status: 0, kind: '', extraInfo: 'text' }, 'Pickup Status is required'],
    [{ status: 2, kind: 'date', extraInfo: '' }, 'Date is required'],
    [{ status: 4, kind: 'input', extraInfo: '' }, 'text is required'],
    [{ status: 4, kind: 'input', extraInfo: '   ' }, null],
    [{ status: 2, kind: 'date', extraInfo: '2025-03-13' }, null],
    [{ status: 1, kind: '', extraInfo: '' }, null],
    [{ status: 1, kind: 'Date', extraInfo: '' }, null],
  ])('%j answers %j', (choice, problem) => {
    expect(pickupSubmitProblem(choice)).toBe(problem);
  });

  // The rows cross month and year ends, where the Date constructor carries the overflow: 27
  // February 2024 plus 3 is 1 March, because that year has a 29 February.
  it.each([
    // Late in the evening the window still counts from today's calendar day.
    [new Date(2025, 2, 10, 23, 59), '2025-03-13', '2025-05-09'],
    [new Date(2025, 11, 30, 8, 0), '2026-01-02', '2026-02-28'],
    [new Date(2024, 1, 27, 12, 0), '2024-03-01', '2024-04-27'],
  ])('from %s the picker offers %s to %s', (now, first, last) => {
    expect(pickupDateWindow(now)).toEqual({ first, last });
  });
});
