import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { AppState } from '../../platform/app_state';
import { Connectivity } from '../../platform/connectivity';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { RemoteConfig, setRemoteConfigValuesForTest } from '../../platform/remote_config';
import { AppNavigator } from '../../routers/app_navigator';
import { settle } from '../../test_support/integration_test_fixtures';
import { AppLoginPage } from './app_login_page';

vi.mock('../../routers/app_navigator', () => ({
  AppNavigator: { push: vi.fn(async () => undefined), canGoBack: vi.fn(() => true), pop: vi.fn(async () => true) },
}));

const numberField = () => screen.getByRole('textbox', { name: 'Mobile number' });
const errorLine = () => screen.queryByText('Enter a valid phone number.');
const layout = () => document.querySelector('[data-layout]')?.getAttribute('data-layout');
const abEvents = () => FirebaseAnalytics.recorder.events.filter((e) => e.name === 'ab_login_success');

function type(text: string): void {
  fireEvent.change(numberField(), { target: { value: text } });
}

function tapContinue(): void {
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
}

async function openPage(): Promise<void> {
  render(<AppLoginPage />);
  await screen.findByRole('textbox', { name: 'Mobile number' });
  await settle();
}

beforeEach(() => {
  NavigatorHelper.instance.reset();
  Connectivity.setSource({ isOnline: () => Promise.resolve(true), onChange: () => () => undefined });
  RemoteConfig.setImplementation(null);
  FirebaseAnalytics.setImplementation(null);
  vi.mocked(AppNavigator.push).mockClear();
});

afterEach(() => {
  cleanup();
  AppState.setSource(null);
});

describe('phone number entry', () => {
  it.each([
    ['nothing typed: nothing happens', '', false, null],
    ['nine digits: the error line', '982001122', true, null],
    ['a letter among ten: the error line', '98200a1223', true, null],
    ['a "+91" prefix leaves too few digits', '+919820011', true, null],
    ['ten digits', '9820011223', false, '/verify-mobile?phoneNumber=9820011223'],
    ['ten digits with a leading 0, kept as typed', '0123456789', false, '/verify-mobile?phoneNumber=0123456789'],
    ['ten digits that begin with 5', '5820011223', false, '/verify-mobile?phoneNumber=5820011223'],
  ])('%s', async (_case, text, error, route) => {
    await openPage();
    type(text);
    tapContinue();
    expect(errorLine() !== null).toBe(error);
    if (route === null) expect(AppNavigator.push).not.toHaveBeenCalled();
    else expect(AppNavigator.push).toHaveBeenCalledExactlyOnceWith(route);
  });

  it('typing hides the error line before any tap, and more than ten characters are refused', async () => {
    await openPage();
    type('982001122');
    tapContinue();
    expect(errorLine()).not.toBeNull();
    type('9820011223');
    expect(errorLine()).toBeNull();
    type('98200112234');
    expect(numberField()).toHaveValue('9820011223');
  });
});

describe('layout test (Remote Config "login_success")', () => {
  it.each([
    ['absent', 'A', 0, {}],
    ['empty', 'A', 0, { login_success: '' }],
    ['"null"', 'A', 0, { login_success: 'null' }],
    ['"0"', 'A', 1, { login_success: '0' }],
    ['"1"', 'B', 1, { login_success: '1' }],
  ])('%s: layout %s from the next build, %i "ab_login_success" per accepted number', async (_case, next, events, values) => {
    setRemoteConfigValuesForTest(values);
    render(<AppLoginPage />);
    // The value arrives later and is stored without a redraw: the first build shows layout A.
    expect(layout()).toBe('A');
    await settle();
    fireEvent.focus(numberField());
    expect(layout()).toBe(next);

    type('9820011223');
    tapContinue();
    await waitFor(() => expect(abEvents()).toHaveLength(events));
    expect(RemoteConfig.recorder.reads).toEqual(['login_success', 'login_success']);
  });

  it('a failing Remote Config keeps layout A and sends no event', async () => {
    RemoteConfig.setImplementation({ getString: () => Promise.reject(new Error('offline')) });
    await openPage();
    fireEvent.focus(numberField());
    type('9820011223');
    tapContinue();
    await settle();
    expect(layout()).toBe('A');
    expect(abEvents()).toHaveLength(0);
    expect(AppNavigator.push).toHaveBeenCalledOnce();
  });

  it('layout B has its own slogan and no bottom picture', async () => {
    setRemoteConfigValuesForTest({ login_success: 'B' });
    await openPage();
    fireEvent.focus(numberField());
    expect(screen.getByText('Selling made fun and easy')).toBeInTheDocument();
    expect(screen.queryByText('Make money, save money!')).toBeNull();
    expect(document.querySelector('.app-login__bottom-art')).toBeNull();
  });
});

describe('terms notice and skip', () => {
  it('opens the terms and privacy pages with their addresses encoded', async () => {
    await openPage();
    fireEvent.click(screen.getByText('Ovanta’s Terms'));
    fireEvent.click(screen.getByText('Privacy Policy.'));
    expect(vi.mocked(AppNavigator.push).mock.calls).toEqual([
      ['/webview?title=Terms&url=https%3A%2F%2Fwww.ovanta.in%2Fterms.html'],
      ['/webview?url=https%3A%2F%2Fwww.ovanta.in%2Fprivacy.html'],
    ]);
  });

  it('"skip >" closes the page, or asks to leave the app when nothing is beneath it', async () => {
    const exitApp = vi.fn();
    AppState.setSource({ onStateChange: () => () => undefined, onBackButton: () => () => undefined, exitApp, restart: () => undefined });
    await openPage();
    fireEvent.click(screen.getByText('skip >'));
    expect(AppNavigator.pop).toHaveBeenCalledOnce();
    vi.mocked(AppNavigator.canGoBack).mockReturnValueOnce(false);
    fireEvent.click(screen.getByText('skip >'));
    expect(exitApp).toHaveBeenCalledOnce();
  });
});
