/*
 * Checks two list cells: the address row, by the route it pushes when tapped, and the product
 * card, by the image sources and text it renders. `AppNavigator.push` is replaced by a spy, so the
 * route string is inspected without any navigation taking place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../routers/app_navigator';
import { assetImage } from '../base/asset_images';
import { AddressListCellWidget } from './address_list_cell_widget';
import { ProductCardCellWidget } from './product_card_cell_widget';

describe('AddressListCellWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  // The bigint row is 2^53 + 1, which a plain number would round to 9007199254740992, so it proves
  // that large ids reach the route digit for digit. A null id is written into the query as the
  // text "null".
  it.each([
    ['12 MG Road, Bengaluru', 12, '/choose-address-list?addressId=12'],
    ['12 MG Road, Bengaluru', 9007199254740993n, '/choose-address-list?addressId=9007199254740993'],
    ['', null, '/choose-address-list?addressId=null'],
  ] as const)('address %j with id %s opens %s', (address, id, route) => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue();
    const { container } = render(<AddressListCellWidget address={address} takerAddressId={id} />);
    if (address === '') {
      // The component's label ends in a space; `getByText` trims text by default, so the match
      // still holds.
      expect(screen.getByText('Add New Address')).toBeInTheDocument();
      expect(container.querySelector('img')?.getAttribute('src')).toBe(assetImage('new-address.svg'));
    } else {
      expect(screen.getByText(address)).toBeInTheDocument();
      expect(screen.queryByText('Add New Address')).toBeNull();
    }
    fireEvent.click(container.querySelector('ion-item') as HTMLElement);
    expect(push).toHaveBeenCalledWith(route);
  });
});

describe('ProductCardCellWidget', () => {
  it('shows the picture on the image host with the title and abstract', () => {
    const { container } = render(
      <ProductCardCellWidget product={{ productFirstImage: 'p/1.jpg', productTitle: 'Desk lamp', productAbstract: 'Barely used' }} />,
    );
    // Sources are collected in document order, so the expected list also fixes that the
    // placeholder comes before the picture.
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual([
      assetImage('detail_product_holder.svg'),
      'https://img.ovanta.in/fit-in/400x400/filters:upscale()/p/1.jpg',
    ]);
    expect(screen.getByText('Desk lamp')).toBeInTheDocument();
    expect(screen.getByText('Barely used')).toBeInTheDocument();
  });

  it('shows the placeholder and two empty lines for no product, requesting no picture', () => {
    const { container } = render(<ProductCardCellWidget product={null} />);
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The placeholder being the sole source shows that no picture address is built from a missing
    // product.
    expect(sources).toEqual([assetImage('detail_product_holder.svg')]);
    // Optional chaining gives undefined for a missing element, so expecting '' proves that the
    // line is still rendered, only empty.
    expect(container.querySelector('.product-cell__title')?.textContent).toBe('');
    expect(container.querySelector('.product-cell__abstract')?.textContent).toBe('');
  });
});
