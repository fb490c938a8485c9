/*
 * Checks when the listener asks for an update and when it shows the restart alert, with the update
 * service, AppState and Alert replaced. The listener subscribes once per module load, so it is
 * started a single time and the cases play app state changes through its captured handler. They
 * flush before asserting, because the handler does not wait for the check it starts.
 */
import { Alert, AppState, type AppStateStatus } from 'react-native';

import { SyncStatus, restartApp, sync } from '@/platform/updates';

import { startUpdateListener } from './updateListener';

jest.mock('@/platform/updates', () => require('@/testing/fakes/updates'));
const { fakeUpdates } = jest.requireMock('@/platform/updates');

let onChange: (state: AppStateStatus) => void;

beforeAll(async () => {
  // Must be in place before the start below: a second start would return at the started flag
  // without subscribing, and onChange would stay unset.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as typeof onChange;
    return { remove: jest.fn() };
  });
  await startUpdateListener();
});

beforeEach(() => {
  fakeUpdates.reset();
  // The start itself already ran one check; clearing it leaves only the calls a case causes.
  jest.mocked(sync).mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.mocked(Alert.alert).mockRestore());

/**
 * setImmediate runs after the pending promise callbacks, so the chain from sync through the
 * metadata to the alert is done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('update listener', () => {
  it('checks with the 300 s resume rule on each return to the foreground only', async () => {
    onChange('background');
    onChange('inactive');
    await flush();
    expect(sync).not.toHaveBeenCalled();
    onChange('active');
    await flush();
    expect(sync).toHaveBeenCalledWith({ minimumBackgroundDuration: 300 });
  });

  it('a mandatory update asks to restart in an alert that cannot be tapped away', async () => {
    fakeUpdates.serve(SyncStatus.UPDATE_INSTALLED, { isMandatory: true });
    onChange('active');
    await flush();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const [, , buttons, options] = jest.mocked(Alert.alert).mock.calls[0];
    expect(options).toEqual({ cancelable: false });
    expect(buttons?.[0].style).toBe('cancel');
    buttons?.[1].onPress?.();
    expect(restartApp).toHaveBeenCalled();
  });

  // Each row leaves the check at one of its two early returns: a status other than
  // UPDATE_INSTALLED, or metadata that is null or not mandatory.
  it.each([
    ['an optional update', SyncStatus.UPDATE_INSTALLED, { isMandatory: false }],
    ['an installed update without metadata', SyncStatus.UPDATE_INSTALLED, null],
    ['no update', SyncStatus.UP_TO_DATE, null],
    ['a check already running', SyncStatus.SYNC_IN_PROGRESS, null],
  ])('%s: no alert', async (_label, status, metadata) => {
    fakeUpdates.serve(status, metadata);
    onChange('active');
    await flush();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a failing check stays on the console and the next return tries again', async () => {
    // Only the next call rejects, so the second return to the foreground gets the fake's usual
    // answer.
    jest.mocked(sync).mockRejectedValueOnce(new Error('offline'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    onChange('active');
    await flush();
    expect(log).toHaveBeenCalledWith('[updates] check failed:', 'offline');
    log.mockRestore();
    onChange('active');
    await flush();
    expect(sync).toHaveBeenCalledTimes(2);
  });
});
