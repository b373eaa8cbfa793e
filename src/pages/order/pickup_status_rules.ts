/** The days a pickup may be put off to, counted from today: the first and the last selectable. */
export const PICKUP_FIRST_DAY_AHEAD = 3;
export const PICKUP_LAST_DAY_AHEAD = 60;

/** A calendar day in local time as "YYYY-MM-DD". */
export function localIsoDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function daysAfter(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** The days the date picker offers; it opens on the first. */
export function pickupDateWindow(now: Date): { first: string; last: string } {
  return {
    first: localIsoDate(daysAfter(now, PICKUP_FIRST_DAY_AHEAD)),
    last: localIsoDate(daysAfter(now, PICKUP_LAST_DAY_AHEAD)),
  };
}

/** What the member has chosen: the status code (0 for none), its kind and the day or text it asks for. */
export interface PickupChoice {
  status: number;
  /** "date", "input" or anything else. */
  kind: string;
  extraInfo: string;
}

/** Why the choice cannot be sent yet, tested in this order; null when it can. */
export function pickupSubmitProblem({ status, kind, extraInfo }: PickupChoice): string | null {
  if (status === 0) return 'Pickup Status is required';
  if (kind === 'date' && extraInfo === '') return 'Date is required';
  if (kind === 'input' && extraInfo === '') return 'text is required';
  return null;
}
