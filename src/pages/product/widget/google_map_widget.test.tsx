/*
 * Renders the pickup block from parsed detail records and checks when it appears, what its row
 * contains and where its link leads. Finding "View Map >" stands for the block being shown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../models/json_codec';
import { AppNavigator } from '../../../routers/app_navigator';
import { ProductDetailModal } from '../models/product_detail_modal';
import { GoogleMapWidget } from './google_map_widget';

const block = (fields: JsonMap) => render(<GoogleMapWidget detail={ProductDetailModal.fromJson(fields)} />);

afterEach(() => vi.restoreAllMocks());

describe('pickup location block', () => {
  // The widget compares text, not numbers: "0.000000" in either coordinate hides the row, while
  // "0" counts as a coordinate and shows it.
  it.each([
    ['no latitude', { lng: '72.825000' }, false],
    ['latitude "0.000000"', { lat: '0.000000', lng: '72.825000' }, false],
    ['longitude "0.000000"', { lat: '19.064000', lng: '0.000000' }, false],
    ['a zero written another way', { lat: '0', lng: '0' }, true],
    ['a pickup point', { lat: '19.064000', lng: '72.825000' }, true],
  ])('%s', (_name, fields, shown) => {
    block({ ...fields, productPickupCity: 'Mumbai' });
    expect(screen.queryByText('View Map >') !== null).toBe(shown);
  });

  it.each([
    ['Mumbai', 'MumbaiView Map >'],
    [null, 'View Map >'],
  ])('is one row: the icon, the city %j and "View Map >", nothing under it', (city, text) => {
    const { container } = block({ lat: '19.064000', lng: '72.825000', productPickupCity: city });
    const row = container.querySelector('.pickup-map__row');
    expect(row?.textContent).toBe(text);
    expect(container.textContent).toBe(text);
    // The single child, together with the text of the whole container, rules out anything drawn
    // below the row.
    expect(container.querySelectorAll('.pickup-map > *')).toHaveLength(1);
  });

  it('opens the map only from "View Map >", with the coordinates as sent', () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue();
    block({ lat: '19.064000', lng: '72.825000', productPickupCity: 'Mumbai' });
    // The city is tapped first to show that the row itself has no handler. The route keeps the
    // trailing zeros of 19.064000, which a conversion to a number would drop.
    fireEvent.click(screen.getByText('Mumbai'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('View Map >'));
    expect(push).toHaveBeenCalledWith('/google-map?latitude=19.064000&longitude=72.825000');
  });
});
