/*
 * Drives PayAfterNotice against a stubbed page and fake timers, so the two seconds between the
 * order's notice and the pay page pass at once. The router's push and the module that shows the
 * placed-order notice are both replaced, and the counts of their calls tell which way the flow
 * went.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../routers/app_navigator';
import { PayAfterNotice } from './pay_after_notice';
import { showPlacedOrderNotice } from './widget/placed_order_notice';

vi.mock('./widget/placed_order_notice', () => ({ showPlacedOrderNotice: vi.fn() }));

afterEach(() => vi.restoreAllMocks());

describe('the pay page after a placed order', () => {
  it.each([
    ['still shown when the notice ends: the pay page takes its place', true, 1, 0],
    ['covered by another screen meanwhile: that screen stays, the notice links to the pay page', false, 0, 1],
  ])('%s', (_case, shownAtEnd, pushes, notices) => {
    vi.useFakeTimers();
    // One mock function serves both cases, so its calls are cleared before each count.
    vi.mocked(showPlacedOrderNotice).mockClear();
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    let shown = true;
    const pay = new PayAfterNotice({ isShown: () => shown });
    pay.open('77', 'Order placed! Pay within 30 minutes.');
    // Changed after open(): the timer must ask isShown() when it fires, not when it is set.
    shown = shownAtEnd;
    vi.advanceTimersByTime(2000);
    expect(push).toHaveBeenCalledTimes(pushes);
    if (pushes > 0) expect(push).toHaveBeenCalledWith('/pay?orderId=77', { replace: true });
    expect(showPlacedOrderNotice).toHaveBeenCalledTimes(notices);
    // Gone by then, closing the checkout offers nothing more.
    pay.dispose();
    expect(showPlacedOrderNotice).toHaveBeenCalledTimes(notices);
  });
});
