/*
 * Drives the tab view through a small host that holds the selected index in state, so a tap or
 * swipe goes out through `onIndexChange` and comes back as a new `index`. The tests then read the
 * DOM to see which panel is shown and which tabs have been built.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NestedTabScrollView } from './nested_tab_scroll_view';

function Host({ labels = ['A', 'B', 'C'] as readonly string[] | null, start = 0 }) {
  const [index, setIndex] = useState(start);
  return (
    <NestedTabScrollView
      header={<div>header</div>}
      labels={labels}
      tabsLabel="Lists"
      tabCount={3}
      index={index}
      onIndexChange={setIndex}
      renderTab={(at, active) => <div data-testid={`tab-${at}`}>{active ? `list ${at}` : ''}</div>}
    />
  );
}

/**
 * Panels exist from the start, even for tabs not yet built, so the position found is the tab's
 * index; −1 would mean all are hidden.
 */
const shownPanel = () => [...document.querySelectorAll('[role=tabpanel]')].findIndex((panel) => !(panel as HTMLElement).hidden);

function swipe(dx: number, dy: number) {
  const body = document.querySelector('.nested-tabs__body')!;
  fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
}

describe('NestedTabScrollView', () => {
  it('builds a tab when it is first shown and keeps it mounted, draws only the shown one, and moves by tapping a label', () => {
    render(<Host start={1} />);
    const built = () => screen.getAllByTestId(/^tab-/).map((tab) => tab.dataset['testid']);
    expect(built()).toEqual(['tab-1']);
    expect(screen.getByText('list 1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    expect([shownPanel(), screen.getByRole('tab', { name: 'C' }).getAttribute('aria-selected')]).toEqual([2, 'true']);
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    // Tab 0 was never shown, so it is still not built, while tab 2 stays mounted after leaving it.
    expect(built()).toEqual(['tab-1', 'tab-2']);
    expect(screen.getByText('list 1')).toBeInTheDocument();
  });

  // A swipe needs more than 60 px sideways and more than twice its vertical distance: 100 against
  // 10 passes, 40 is too short, and 100 against 80 fails because 2 × 80 = 160.
  it.each([
    ['a sideways swipe to the left goes to the next tab', 0, -100, 10, 1],
    ['a sideways swipe to the right goes back', 1, 100, 10, 0],
    ['a short swipe does nothing', 0, -40, 0, 0],
    ['a mostly vertical swipe (a scroll) does nothing', 0, -100, 80, 0],
    ['nothing lies past the last tab', 2, -100, 0, 2],
  ])('%s', (_case, start, dx, dy, shown) => {
    render(<Host start={start} />);
    swipe(dx, dy);
    expect(shownPanel()).toBe(shown);
  });

  it('without labels draws no tab bar, and the tabs can still be swiped', () => {
    render(<Host labels={null} />);
    expect(screen.queryByRole('tablist')).toBeNull();
    swipe(-100, 0);
    expect(shownPanel()).toBe(1);
  });
});
