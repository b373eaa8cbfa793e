/*
 * Checks that header details on the web come from Config without calling the device plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../config/config';
import { getHeaderDetails } from './device_info';

/**
 * vi.mock is hoisted above the imports, so the fakes its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({ getInfo: vi.fn(), getId: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: plugin }));

describe('getHeaderDetails', () => {
  it("on the web is the app's version alone: a request never waits for the device plugin's code", async () => {
    expect(await getHeaderDetails()).toMatchObject({ platform: 'web', appVersion: Config.appVersion, deviceId: '' });
    expect([plugin.getInfo, plugin.getId].map((read) => read.mock.calls.length)).toEqual([0, 0]);
  });
});
