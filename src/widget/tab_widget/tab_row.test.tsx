/*
 * Renders TabRow under a small stateful parent and checks how keys, clicks and the selected index
 * change selection, focus and tab order. TabRow holds no selection itself, so Host keeps it and
 * feeds each onSelect back in as the next `selected`. The helpers read the results from the DOM,
 * while `picks` records the calls themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TabRow } from './tab_row';

const TABS = ['One', 'Two', 'Three'];

function Host({ start, vertical = false, picks }: { start: number; vertical?: boolean; picks: number[] }) {
  const [selected, setSelected] = useState(start);
  return (
    <TabRow
      label="Row"
      tabs={TABS}
      selected={selected}
      onSelect={(index) => {
        // Logged apart from the state, because setting the same index again would leave no trace
        // in the DOM.
        picks.push(index);
        setSelected(index);
      }}
      vertical={vertical}
      className="row"
      tabClassName="tab"
      selectedTabClassName="tab--on"
      panelId={(index) => (index === selected ? 'shown' : undefined)}
    />
  );
}

const tabs = () => screen.getAllByRole('tab');
const selectedIndex = () => tabs().findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * Gives -1 when focus is outside the row, so lost focus fails an assertion too.
 */
const focusedIndex = () => tabs().indexOf(document.activeElement as HTMLElement);
const tabOrder = () => tabs().map((tab) => tab.tabIndex);

describe('TabRow keys', () => {
  it.each([
    { key: 'ArrowRight', start: 1, vertical: false, to: 2 },
    { key: 'ArrowLeft', start: 1, vertical: false, to: 0 },
    { key: 'ArrowRight', start: 2, vertical: false, to: 0, why: 'past the end comes round to the first' },
    { key: 'ArrowLeft', start: 0, vertical: false, to: 2, why: 'before the first comes round to the last' },
    { key: 'Home', start: 2, vertical: false, to: 0 },
    { key: 'End', start: 0, vertical: false, to: 2 },
    { key: 'ArrowDown', start: 0, vertical: true, to: 1 },
    { key: 'ArrowUp', start: 0, vertical: true, to: 2 },
    { key: 'End', start: 0, vertical: true, to: 2 },
  ])('$key from tab $start (vertical: $vertical) selects and focuses tab $to', ({ key, start, vertical, to }) => {
    const picks: number[] = [];
    render(<Host start={start} vertical={vertical} picks={picks} />);
    tabs()[start].focus();
    // fireEvent returns false once a handler calls preventDefault, which here shows that the key
    // will not also scroll.
    const unhandled = fireEvent.keyDown(tabs()[start], { key });
    // ArrowLeft from tab 0 of 3 gives (0 - 1 + 3) % 3 = 2, so this expects [2, 2, [2], false]: one
    // pick, not two.
    expect([selectedIndex(), focusedIndex(), picks, unhandled]).toEqual([to, to, [to], false]);
    expect(tabOrder()).toEqual(TABS.map((_, index) => (index === to ? 0 : -1)));
  });

  it.each([
    { key: 'ArrowDown', vertical: false, modifier: {}, why: 'across a row' },
    { key: 'ArrowRight', vertical: true, modifier: {}, why: 'across a column' },
    { key: 'ArrowLeft', vertical: false, modifier: { altKey: true }, why: "the browser's back" },
    { key: 'Tab', vertical: false, modifier: {}, why: 'leaving the row' },
    { key: 'Home', vertical: false, modifier: {}, start: 0, why: 'the selected tab is not selected again' },
  ])('$key leaves the row alone ($why)', ({ key, vertical, modifier, start = 1 }) => {
    const picks: number[] = [];
    render(<Host start={start} vertical={vertical} picks={picks} />);
    tabs()[start].focus();
    // The return value goes unchecked because it differs between cases: Home on tab 0 is still
    // default-prevented, and only its onSelect is skipped.
    fireEvent.keyDown(tabs()[start], { key, ...modifier });
    expect([selectedIndex(), focusedIndex(), picks]).toEqual([start, start, []]);
  });

  it('a tap selects as before, the selected tab too; the row and its tabs carry their names, classes and panel', () => {
    const picks: number[] = [];
    render(<Host start={0} picks={picks} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Three' }));
    // Unlike a key, a click has no check against the selected tab, hence the second 2 in `picks`.
    fireEvent.click(screen.getByRole('tab', { name: 'Three' }));
    expect(picks).toEqual([2, 2]);
    expect(screen.getByRole('tablist', { name: 'Row' })).toHaveClass('row');
    expect(tabs().map((tab) => [tab.className, tab.getAttribute('aria-controls')])).toEqual([
      ['tab', null],
      ['tab', null],
      ['tab tab--on', 'shown'],
    ]);
  });

  it('with no tab selected the first one is in the tab order', () => {
    // -1 matches no tab, so TabRow falls back to index 0 for the tab stop without marking it
    // selected.
    render(<Host start={-1} picks={[]} />);
    expect(tabOrder()).toEqual([0, -1, -1]);
  });
});
