/*
 * Renders the order and delivery rows in a test DOM and checks their texts, colours, pictures and
 * tap behaviour. Clipboard and navigation are replaced by spies, so the cases observe what a row
 * asks for without copying or changing page. Toasts live in a store shared between the cases,
 * which is why it is emptied after each one.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '../../../platform/clipboard';
import { resetToasts, shownToasts } from '../../../platform/toast';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { assetImage } from '../../../widget/base/asset_images';
import { AddressWidget } from '../../express/widget/address_widget';
import { ProductCardWidget } from '../../express/widget/product_card_widget';
import { OrderItemWidget } from './order_item_widget';
import { ProductCardCellWidget } from './product_card_cell_widget';

// The copy case compares the whole toast list, so a toast left from an earlier case would break
// it; restoring the mocks gives the next case the real Clipboard and AppNavigator again.
afterEach(() => {
  cleanup();
  resetToasts();
  vi.restoreAllMocks();
});

describe('order rows', () => {
  it('a plain row is white with dark regular texts and takes no tap', () => {
    const { container } = render(<OrderItemWidget label="Quantity" value={2} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row).toHaveStyle({ background: 'rgb(255, 255, 255)' });
    expect(screen.getByText('2')).toHaveStyle({ color: 'rgb(48, 48, 48)', fontWeight: '400' });
    expect(row).not.toHaveAttribute('role');
    // With neither callback nor isCopy, the row has no button role and holds no copy button, so
    // the query finds nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the copy icon copies the value shown and skips the row’s action; the rest of the row runs it', async () => {
    // The resolved promise lets copyValue get past its await to the toast; a rejection would only
    // be logged.
    const copied = vi.spyOn(Clipboard, 'setText').mockResolvedValue();
    const callback = vi.fn();
    render(<OrderItemWidget label="Tracking ID" value="OVD2410071234" isCopy callback={callback} valueColor="0xff039be5" />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy Tracking ID' }));
    await waitFor(() => expect(shownToasts()).toEqual([{ text: 'copy success!', position: 'bottom' }]));
    expect(copied).toHaveBeenCalledWith('OVD2410071234');
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Tracking ID'));
    // The pattern is anchored at the start so that it matches the row itself, whose name begins
    // with its label, and not the copy button named "Copy Tracking ID". With the click on the
    // label, which bubbles to the row, that makes the two calls expected below.
    fireEvent.click(screen.getByRole('button', { name: /^Tracking ID/ }));
    expect(callback).toHaveBeenCalledTimes(2);
    // 0xff039be5 splits into alpha ff, red 03 = 3, green 9b = 155 and blue e5 = 229.
    expect(screen.getByText('OVD2410071234')).toHaveStyle({ color: 'rgb(3, 155, 229)' });
  });

  it('an address without a label shows the dot and the line only', () => {
    const { container } = render(<AddressWidget address="Bandra West, Maharashtra 400050" dotColor="0xffFFDE0C" name="Priya" phone="+91" label="" />);
    // The anchors at both ends prove that the name and phone passed in are not drawn when the
    // label is empty.
    expect(container).toHaveTextContent(/^Bandra West, Maharashtra 400050$/);
    expect(container.querySelector('.address-row__dot')).toHaveStyle({ background: 'rgb(255, 222, 12)' });
  });

  it('draws the member’s name and address isolated, so that a direction override in the name cannot turn the phone around', () => {
    const { container } = render(
      <AddressWidget address={'\u202EFlat 12B, Pune'} dotColor="0xffFFDE0C" name={'Priya\u202E'} phone="+919820011223" label="Recipient" />,
    );
    expect(container.querySelector('.address-row__contact')).toHaveTextContent('Recipient: Priya\u202E +919820011223');
    // U+202E reverses the direction of the text after it; a bdi element confines that effect to
    // its own content. The phone is outside both elements, and the characters themselves are kept.
    expect([...container.querySelectorAll('bdi')].map((text) => text.textContent)).toEqual(['Priya\u202E', '\u202EFlat 12B, Pune']);
  });

  it('the order’s item row shows the placeholder without a picture and opens the item sideways', () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue();
    const { container } = render(<ProductCardCellWidget order={{ productFirstImage: '', productTitle: 'Pressure cooker', productId: 10009 }} />);
    // Comparing the full list of sources also proves that the placeholder is the only image.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([assetImage('detail_product_holder.svg')]);
    fireEvent.click(screen.getByText('Pressure cooker'));
    expect(push).toHaveBeenCalledWith('/product-detail?productId=10009', { transition: TransitionType.slide });
  });

  it('a delivery item shows absent texts as empty and its picture behind the prefix', () => {
    const { container } = render(<ProductCardWidget imageKey="seed/items/cooker_steel.svg" title={null} prefix="https://img.ovanta.in/fit-in/400x400/filters:upscale()/" />);
    expect(container).toHaveTextContent(/^$/);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.ovanta.in/fit-in/400x400/filters:upscale()/seed/items/cooker_steel.svg');
  });
});
