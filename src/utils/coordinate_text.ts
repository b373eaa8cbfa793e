const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function isNumberText(text: string): boolean {
  return DECIMAL.test(text) && Number.isFinite(Number(text));
}

/** A coordinate text of a route as a number; a text that is none, empty or no number reads as 0. */
export function coordinateOf(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return isNumberText(trimmed) ? Number(trimmed) : 0;
}

/** The text itself when it is a number, else "0": what a coordinate text may send on. */
export function coordinateText(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  return isNumberText(trimmed) ? trimmed : '0';
}
