import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FBAnalyticsEvent } from '../../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import { User } from '../../../models/user';
import { AppNavigator } from '../../../routers/app_navigator';
import { BorrowInfoModel } from '../../points/models/borrow_info_model';
import { PointsInfoModel } from '../models/points_info_model';
import { HomePointsLabelWidget } from './home_points_label_widget';
import { PointTopLabelWidget } from './point_top_label_widget';

let steps: string[];

beforeEach(() => {
  steps = [];
  vi.spyOn(FirebaseAnalyticsEventHelper.prototype, 'sendAnalyticsEvent').mockImplementation(async (name) => void steps.push(`firebase ${name}`));
  vi.spyOn(FBAnalyticsEvent.prototype, 'setFBEventName').mockImplementation((name) => void steps.push(`facebook ${name}`));
  vi.spyOn(AppNavigator, 'push').mockImplementation(async (route) => void steps.push(`open ${route}`));
});

afterEach(() => vi.restoreAllMocks());

function renderTopLabel(btnLink: string): void {
  render(
    <PointTopLabelWidget
      pointsInfo={PointsInfoModel.fromJson({ balance: 210, historyIcon: 'any', historyTitle: 'Points history', title: 'My points' })}
      borrowInfo={BorrowInfoModel.fromJson({ balance: 0, btnTitle: 'Borrow points', title: 'Borrowed points', btnLink })}
    />,
  );
}

describe('the points labels', () => {
  it.each([
    ['the ledger button', 'Points history', '?code=409', ['firebase touch_check_histroy_event', 'facebook touch_check_histroy_event', 'open /history-list?balance=210']],
    ['the borrow button', 'Borrow points', '?code=409', ['firebase touch_check_borrow_event', 'facebook touch_check_borrow_event', 'open /borrow?code=409&']],
    // An unknown code leads to the not-found page; a link that names no screen leads nowhere.
    ['the borrow button with an unknown code', 'Borrow points', '?code=99999', ['firebase touch_check_borrow_event', 'facebook touch_check_borrow_event', 'open ']],
    ['the borrow button with an outside link', 'Borrow points', 'https://evil.example/?x=1', ['firebase touch_check_borrow_event', 'facebook touch_check_borrow_event']],
  ])('the header card: %s reports, then opens', (_case, button, btnLink, expected) => {
    renderTopLabel(btnLink);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(steps).toEqual(expected);
  });

  it.each([
    ['with a balance', { balance: 75 }, /^My points75$/, 'open /history-list?balance=75'],
    ['without a member', null, /^My points$/, 'open /history-list?balance='],
    ['without a balance', {}, /^My points$/, 'open /history-list?balance='],
  ])('the account strip %s opens the ledger without an event; "Earn" reports to Firebase only', (_case, user, label, ledger) => {
    render(<HomePointsLabelWidget user={user === null ? null : User.fromJson(user)} />);
    const balance = screen.getByRole('button', { name: /^My points/ });
    expect(balance).toHaveTextContent(label);
    fireEvent.click(balance);
    fireEvent.click(screen.getByRole('button', { name: 'Earn' }));
    expect(steps).toEqual([ledger, 'firebase home_earn_more', 'open /point-list']);
  });
});
