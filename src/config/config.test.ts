import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from './config';

afterEach(() => vi.unstubAllEnvs());

describe('Config hosts', () => {
  it.each([
    ['the fake server in the browser', 'true', 'development', location.origin, `${location.origin}/fake-server/image/`, `${location.origin}/fake-server/video/`, `${location.origin}/fake-server/google-maps`],
    ['the real servers', 'false', 'development', 'https://qa-api.ovanta.in', 'https://img.ovanta.in/', 'https://video.ovanta.in/', 'https://maps.googleapis.com'],
    ['the handlers in-process (unit tests)', 'true', 'test', 'https://qa-api.ovanta.in', 'https://img.ovanta.in/', 'https://video.ovanta.in/', 'https://maps.googleapis.com'],
  ])('with %s: API, image, video and map service hosts', (_name, useFake, mode, api, image, video, maps) => {
    vi.stubEnv('VITE_USE_FAKE_SERVER', useFake);
    vi.stubEnv('MODE', mode);
    expect([Config.apiBaseUrl, Config.imageHost, Config.videoHost, Config.googleMapsHost]).toEqual([api, image, video, maps]);
  });
});

describe('Config.supportChatWidget', () => {
  it('on the fake server in the browser is the stand-in messenger on the app’s own origin', () => {
    vi.stubEnv('MODE', 'development');
    expect(Config.supportChatWidget).toEqual({ host: `${location.origin}/fake-server/support-chat`, token: 'fake-server-chat-token' });
  });

  it.each([
    ['https://chat-widget.example', 'tok', { host: 'https://chat-widget.example', token: 'tok' }],
    [' https://chat-widget.example:8443/ ', ' tok ', { host: 'https://chat-widget.example:8443', token: 'tok' }],
    ['', 'tok', null],
    ['https://chat-widget.example', '', null],
    ['http://chat-widget.example', 'tok', null],
    ['https://chat-widget.example/js', 'tok', null],
    ['https://chat-widget.example?x=1', 'tok', null],
    ['https://user@chat-widget.example', 'tok', null],
    ['chat-widget.example', 'tok', null],
  ])('on the real services, host %j and token %j give %j', (host, token, expected) => {
    vi.stubEnv('VITE_USE_FAKE_SERVER', 'false');
    vi.stubEnv('VITE_SUPPORT_CHAT_WIDGET_HOST', host);
    vi.stubEnv('VITE_SUPPORT_CHAT_WIDGET_TOKEN', token);
    expect(Config.supportChatWidget).toEqual(expected);
  });
});
