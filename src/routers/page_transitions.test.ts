/*
 * Checks the animations pageNavOptions builds for two stacked pages by reading their keyframes,
 * without playing them. framesOf casts the pages as entering and leaving according to the
 * direction, then reports each one's first and last value for the table to compare.
 */
import { describe, expect, it } from 'vitest';
import { TransitionType } from './route_types';
import { pageNavOptions } from './page_transitions';

function framesOf(transition: TransitionType, direction: 'forward' | 'back') {
  const [upper, lower] = [document.createElement('div'), document.createElement('div')];
  // Going back, the upper page is the one that leaves, so both directions report on the same
  // physical page.
  const [enteringEl, leavingEl] = direction === 'forward' ? [upper, lower] : [lower, upper];
  const { animationBuilder } = pageNavOptions(transition, direction);
  const animation = animationBuilder!(document.body, { baseEl: document.body, enteringEl, leavingEl, direction });
  const moves = new Map<HTMLElement, string>();
  for (const child of animation.childAnimations) {
    const frames = child.getKeyframes();
    // The child that only removes the `ion-page-invisible` class has no keyframes, and reading
    // `frames[0]` of it would throw.
    if (frames.length === 0) continue;
    const property = Object.keys(frames[0]).find((key) => key !== 'offset')!;
    moves.set(child.elements[0], `${String(frames[0][property])} -> ${String(frames.at(-1)![property])}`);
  }
  return { upper: moves.get(upper), lower: moves.get(lower), duration: animation.getDuration() };
}

describe('page transitions', () => {
  it.each([
    [TransitionType.slide, 'forward', 'translateX(100%) -> translateX(0)', 'translateX(0) -> translateX(-33%)'],
    [TransitionType.slide, 'back', 'translateX(0) -> translateX(100%)', 'translateX(-33%) -> translateX(0)'],
    [TransitionType.bottom, 'forward', 'translateY(100%) -> translateY(0)', undefined],
    [TransitionType.bottom, 'back', 'translateY(0) -> translateY(100%)', undefined],
    [TransitionType.fade, 'back', '1 -> 0', undefined],
  ] as const)('%s %s moves the upper page %s', (transition, direction, upper, lower) => {
    // An undefined `lower` is compared too: for bottom and fade, the page beneath must have no
    // keyframes.
    expect(framesOf(transition, direction)).toMatchObject({ upper, lower });
  });

  it('takes 250 ms from an edge, and "none" does not animate', () => {
    expect(framesOf(TransitionType.bottom, 'forward').duration).toBe(250);
    expect(pageNavOptions(TransitionType.none, 'forward')).toEqual({ direction: 'forward', animated: false });
  });
});
