/*
 * Renders notice rows and checks the colours they end up with and where a tap on their link leads.
 * Navigation is replaced by a spy, so the routes can be read without opening screens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../routers/app_navigator';
import { cleanUpStack } from '../../../test_support/discovery_test_stack';
import { ProductNoticeModel } from '../models/product_notice_model';
import { EditorNoticeRow } from './editor_notice_row';

/**
 * Fields left out keep the defaults of the model.
 */
const notice = (fields: Partial<ProductNoticeModel>) => Object.assign(new ProductNoticeModel(), fields);

afterEach(() => {
  vi.restoreAllMocks();
  cleanUpStack();
});

describe('a notice row of the editors', () => {
  it('draws the server’s colours, a darker shade of a text too pale for its fill, or the defaults for colour texts that are no numbers', () => {
    // 4278190208 is 0xFF000080, which gives 0, 0, 128.
    render(<EditorNoticeRow notice={notice({ memo: 'Given', bgColor: '0xFF00FF00', fontColor: '4278190208' })} />);
    // The text colour is 250, 100, 0 as sent. The expected 188, 75, 0 is three quarters of each
    // channel, rounded, while the fill stays as sent.
    render(<EditorNoticeRow notice={notice({ memo: 'Pale', bgColor: '0xFFFFF8D2', fontColor: '0xFFFA6400' })} />);
    // Neither a colour name nor the # notation counts as a number, so both colours fall back.
    render(<EditorNoticeRow notice={notice({ memo: 'Broken', bgColor: 'green', fontColor: '#ff0000' })} />);
    expect(screen.getByRole('button', { name: 'Given' })).toHaveStyle({ background: 'rgb(0, 255, 0)', color: 'rgb(0, 0, 128)' });
    expect(screen.getByRole('button', { name: 'Pale' })).toHaveStyle({ background: 'rgb(255, 248, 210)', color: 'rgb(188, 75, 0)' });
    expect(screen.getByRole('button', { name: 'Broken' })).toHaveStyle({ background: 'rgb(255, 246, 202)', color: 'rgb(48, 48, 48)' });
  });

  it('opens the screen its link code names, the not-found page for an unknown code, and nothing for an outside link', () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    render(<EditorNoticeRow notice={notice({ memo: 'Cash items', path: '?code=108' })} />);
    render(<EditorNoticeRow notice={notice({ memo: 'Nowhere', path: '?code=999' })} />);
    render(<EditorNoticeRow notice={notice({ memo: 'Elsewhere', path: 'https://evil.example/?code' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cash items' }));
    fireEvent.click(screen.getByRole('button', { name: 'Nowhere' }));
    fireEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    // Three taps leave two routes: the unknown code pushes an empty route, and the outside link
    // pushes nothing.
    expect(push.mock.calls.map(([route]) => route)).toEqual(['/cash?code=108&', '']);
  });
});
