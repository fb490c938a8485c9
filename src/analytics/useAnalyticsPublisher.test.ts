/*
 * Runs the publisher hook against a driven network state and checks that one reachability
 * subscription lasts exactly as long as the component is mounted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { translator } from '@/i18n';
import { toastStoreHandle } from '@/stores';
import { installNetInfoDriver } from '@/testing/netInfoDriver';

import { useAnalyticsPublisher } from './useAnalyticsPublisher';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));

it('watches reachability while its component is mounted, with one publisher throughout', () => {
  const net = installNetInfoDriver(true);
  const { result, rerender, unmount } = renderHook(() => useAnalyticsPublisher());
  const first = result.current;
  expect(net.subscribers()).toBe(1);

  act(() => net.setReachable(false));
  expect(toastStoreHandle.getState().message).toBe(translator.t('common.notConnected'));
  // The hook keeps its publisher in state, so a rerender must give the identical object, not an
  // equal one.
  rerender({});
  expect(result.current).toBe(first);

  unmount();
  expect(net.subscribers()).toBe(0);
});
