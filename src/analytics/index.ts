export { AnalyticsPublisher, NEW_ANALYTICS } from './AnalyticsPublisher';
export { useAnalyticsPublisher } from './useAnalyticsPublisher';
export { gatewaySettings, gatewayURL } from './gateway';
export type * from './types';
export { newTrackingId } from './trackingId';
