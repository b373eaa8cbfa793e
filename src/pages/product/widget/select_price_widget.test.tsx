/*
 * Drives the price selector through a small stateful parent, with the price-notice endpoint
 * answered by a mock server. A test types into a field, the widget calls back into the parent's
 * state, and the re-rendered fields and earnings are read from the screen. The mock records
 * request bodies and can hold a reply back, which lets a test choose the order in which replies
 * arrive. A table at the end checks how reply data becomes notice lines.
 */
import { createRef, useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { jsonParse, jsonStringify, type JsonMap, type JsonValue } from '../../../models/json_codec';
import { held } from '../../../test_support/held';
import { settle } from '../../../test_support/integration_test_fixtures';
import type { FieldBinding } from '../editor/field_binding';
import { apiUrl } from '../../../../mocks/hosts';
import { server } from '../../../../mocks/node';
import { noticeLines, SelectPriceWidget } from './select_price_widget';

const NOTICE = '/aa007/v1/product/priceNotice';

function Harness({ cash = '' }: { cash?: string }) {
  const [texts, setTexts] = useState({ cash, points: '' });
  const bind = (key: 'cash' | 'points'): FieldBinding => ({
    value: texts[key],
    // One rupee edit calls the cash and then the points `onChange` before a re-render. Building on
    // `current` keeps both changes; spreading `texts` would let the second call undo the first.
    onChange: (text) => setTexts((current) => ({ ...current, [key]: text })),
    inputRef: createRef(),
    onFocus: () => undefined,
    onBlur: () => undefined,
  });
  return (
    <SelectPriceWidget
      cash={bind('cash')}
      points={bind('points')}
      priceMemo="Like-new items go for 60–80%"
      pointEarningNotice={null}
      pointInputHint="Points wanted"
      cashPointRatio={10}
      feeRule={{ serviceFeeMin: 20, serviceFeeRatio: 0.1 }}
    />
  );
}

/** Answers each price-notice request once its hold lets go, with the lines for its points; `answered` counts the replies. */
function serveNotices(holdFor: (points: number) => Promise<void> = () => Promise.resolve()): { bodies: JsonMap[]; answered: () => number } {
  const bodies: JsonMap[] = [];
  let answered = 0;
  server.use(
    http.post(apiUrl(NOTICE), async ({ request }) => {
      const body = jsonParse(await request.text()) as JsonMap;
      // Recorded before the hold, so `bodies` keeps the order of arrival even when replies leave
      // in another order.
      bodies.push(body);
      await holdFor(Number(body.productPrice));
      answered += 1;
      return HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: { notice: [`for ${String(body.productPrice)}`] } }));
    }),
  );
  return { bodies, answered: () => answered };
}

const cashField = () => screen.getByLabelText<HTMLInputElement>('Rupees');
const pointsField = () => screen.getByLabelText<HTMLInputElement>('Reward Points');
const earnings = () => screen.getByText('You Earn').nextSibling?.textContent;

describe('the price selector', () => {
  it('shows the earnings after the fee, and makes the points follow the rupee price without asking for notices', async () => {
    const { bodies } = serveNotices();
    render(<Harness cash="300" />);
    // The fee on 300 is 10%, or 30, which leaves 270. On 15 the minimum fee of 20 exceeds the
    // price, and the earnings stop at 0.
    expect(earnings()).toBe('₹ 270');
    expect(pointsField().value).toBe('');
    fireEvent.change(cashField(), { target: { value: '15' } });
    expect([earnings(), pointsField().value]).toEqual(['₹ 0', '150']);
    // Clearing the rupees resets the earnings but leaves the points at 150, because an empty text
    // skips the points update.
    fireEvent.change(cashField(), { target: { value: '' } });
    expect([earnings(), pointsField().value]).toEqual(['₹ 0', '150']);
    // Digits only, eight at the most.
    fireEvent.change(cashField(), { target: { value: '4a' } });
    expect([cashField().value, pointsField().value]).toEqual(['4', '40']);
    fireEvent.change(cashField(), { target: { value: '123456789' } });
    expect(cashField().value).toBe('12345678');
    await settle();
    expect(bodies).toEqual([]);
  });

  it('shows only the answer to the newest points price, and sends an empty rupee price as 0', async () => {
    // The first request answers last.
    const late = held();
    // Only the request for 5 points waits, so the later request for 0 overtakes it.
    const { bodies, answered } = serveNotices((points) => (points === 5 ? late.promise : Promise.resolve()));
    render(<Harness />);
    fireEvent.change(pointsField(), { target: { value: '05' } });
    fireEvent.change(pointsField(), { target: { value: '0' } });
    await screen.findByText('for 0');
    late.release();
    // The count rises before the reply is returned, so reaching 2 doesn't yet mean the widget has
    // handled it; hence the settling below.
    await waitFor(() => expect(answered()).toBe(2));
    await settle();
    await settle();
    expect(screen.queryByText('for 5')).toBeNull();
    expect(bodies).toEqual([
      { productPrice: 5, productCash: 0 },
      { productPrice: 0, productCash: 0 },
    ]);
  });

  // An empty list clears the lines shown, while null leaves them as they are.
  it.each<[JsonValue | undefined, string[] | null]>([
    [{ notice: ['Too high'] }, ['Too high']],
    [{}, []],
    [{ notice: null }, []],
    [{ notice: 'Too high' }, null],
    [[], null],
    [undefined, null],
  ])('reads the notice lines of %j as %j', (data, lines) => {
    expect(noticeLines(data)).toEqual(lines);
  });
});
