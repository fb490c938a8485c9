// Fake analytics publisher: every row and screen shares one, whose `publish` a test inspects.
export const NEW_ANALYTICS = 'analytics/new';

export const fakePublisher = {
  publish: jest.fn(async (_topic: string, _fields: object) => undefined),
  start: jest.fn(() => () => undefined),
  stop: jest.fn(),
};

export const useAnalyticsPublisher = () => fakePublisher;

export class AnalyticsPublisher {
  publish = fakePublisher.publish;
  start = fakePublisher.start;
  stop = fakePublisher.stop;
}

/** The fields of every published event, in order. */
export const publishedEvents = () => fakePublisher.publish.mock.calls.map(([, fields]) => fields);
