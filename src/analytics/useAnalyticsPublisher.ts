import { useEffect, useState } from 'react';

import { AnalyticsPublisher } from './AnalyticsPublisher';

/** The screen's or row's own publisher, watching reachability while it is mounted. */
export function useAnalyticsPublisher(): AnalyticsPublisher {
  const [publisher] = useState(() => new AnalyticsPublisher());
  useEffect(() => publisher.start(), [publisher]);
  return publisher;
}
