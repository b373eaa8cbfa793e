/*
 * Drives the quantity row through typed changes and checks when the line about several buyers
 * appears, and that the info mark exists only with an explanation.
 */
import { createRef, useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanUpStack } from '../../../test_support/discovery_test_stack';
import { QuantityWidget } from './quantity_widget';

/**
 * Stands in for the editor by holding the text in state, so an accepted change comes back to the
 * widget as its new field value.
 */
function Row({ filled = '', memo }: { filled?: string; memo?: string }) {
  const [text, setText] = useState(filled);
  const field = { value: text, onChange: setText, inputRef: createRef<HTMLInputElement>(), onFocus: () => undefined, onBlur: () => undefined };
  return <QuantityWidget field={field} quantityMemo={memo} />;
}

const quantity = () => screen.getByLabelText<HTMLInputElement>('Quantity');
/**
 * Gives null when the line is absent, so one helper serves both outcomes.
 */
const buyersLine = () => screen.queryByText(/^\* You will get up to/)?.textContent ?? null;

afterEach(cleanUpStack);

describe('the quantity row', () => {
  it('explains several buyers only for a typed quantity above 1', () => {
    render(<Row filled="5" />);
    expect(buyersLine()).toBeNull();
    fireEvent.change(quantity(), { target: { value: '1' } });
    expect(buyersLine()).toBeNull();
    // "05" counts as 5, which is above 1, yet the line repeats the text as typed.
    fireEvent.change(quantity(), { target: { value: '05' } });
    expect(buyersLine()).toBe('* You will get up to 05 buyers. If this is a combo or a set for only 1 buyer, set quantity as 1.');
    // The letter never reaches the field, which keeps "05".
    fireEvent.change(quantity(), { target: { value: '05x' } });
    expect(quantity().value).toBe('05');
    fireEvent.change(quantity(), { target: { value: '' } });
    expect(buyersLine()).toBeNull();
  });

  it('opens the explanation from its mark, and has no mark without one', () => {
    render(<Row memo="Each buyer grabs one." />);
    fireEvent.click(screen.getByRole('button', { name: 'About quantity' }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Each buyer grabs one.');
    fireEvent.click(screen.getByRole('button', { name: 'Got it!' }));
    // The first row has to go before the second render, or its mark would still be found below.
    cleanUpStack();
    render(<Row memo="" />);
    expect(screen.queryByRole('button', { name: 'About quantity' })).toBeNull();
  });
});
