// The analytics events the app's publishers put in the device queue, read at the storage edge.
// With reachability undetermined (installNetInfoDriver(null)) every event is queued, in the
// order it was published, and none is sent.
import AsyncStorage from '@react-native-async-storage/async-storage';

type Event = Record<string, unknown> & { type: string };

const QUEUE_PREFIX = 'quorvel';

/** Events queued since the last `forgetQueuedEvents`, oldest first. */
export function queuedEvents(): Event[] {
  const setItem = AsyncStorage.setItem as jest.Mock;
  return setItem.mock.calls
    .filter(([key]) => String(key).startsWith(QUEUE_PREFIX))
    .map(([, text]) => (JSON.parse(String(text)) as { message: Event }).message);
}

export function forgetQueuedEvents(): void {
  (AsyncStorage.setItem as jest.Mock).mockClear();
}
