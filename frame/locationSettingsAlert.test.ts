/*
 * Checks the alert shown when location permission is blocked: its texts, its buttons and what
 * pressing the second one does. The linking and log modules are mocked, so no settings page opens
 * and a failure can be read from the log mock.
 */
import { en } from '../i18n/translations/en';
import { linkOpener } from '../platform/linking';
import { logError } from '../platform/log';
import { locationSettingsAlert } from './locationSettingsAlert';

jest.mock('../platform/linking', () => ({ linkOpener: { openURL: jest.fn(), openSettings: jest.fn() } }));
jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

const t = (key: keyof typeof en) => en[key];

describe('locationSettingsAlert', () => {
  it('says where the permission is set and offers to open that page', async () => {
    // The handler calls catch on the result, so the mock has to return a promise; a bare jest.fn
    // gives undefined.
    jest.mocked(linkOpener.openSettings).mockResolvedValueOnce(undefined);
    const alert = locationSettingsAlert(t);
    expect(alert.title).toBe('Location is turned off for Vorkenna');
    expect(alert.message).toMatch(/system settings/);
    expect(alert.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Open settings', undefined],
    ]);
    alert.buttons[1].onPress?.();
    expect(linkOpener.openSettings).toHaveBeenCalledTimes(1);
  });

  it('logs a settings page that would not open', async () => {
    const failure = new Error('no activity');
    jest.mocked(linkOpener.openSettings).mockRejectedValueOnce(failure);
    locationSettingsAlert(t).buttons[1].onPress?.();
    // The press handler returns nothing to wait for, so these turns let the rejection reach its
    // catch.
    await Promise.resolve();
    await Promise.resolve();
    expect(logError).toHaveBeenCalledWith('Error opening system settings:', failure);
  });
});
