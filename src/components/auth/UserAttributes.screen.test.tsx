/*
 * Renders the attribute form inside a safe-area provider with fixed measurements and drives it
 * through test IDs and visible text. Identity and navigation are mocked and the REST backend is a
 * test double, so a finished save shows up as a recorded PUT plus a call to navigateTo. The cases
 * cover an empty field, a successful save, a failed save with a retry, and a name without a
 * translation.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import en from '@/i18n/locales/en.json';
import { navigateTo } from '@/router/SceneNavigator';
import { routes, setUpRestBackend } from '@/testing/restBackend';

import { UserAttributesScreen, type MissingAttributes } from './UserAttributes.screen';

// babel-jest hoists this above the imports, so the screen already loads the fake; a factory may
// not use variables of the file, hence the require inside it.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/router/SceneNavigator', () => ({
  navigateTo: jest.fn(),
  goBack: jest.fn(),
  currentSceneKey: jest.fn(() => 'userAttributes'),
  useSceneVisibleCheck: () => () => true,
}));
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const server = setUpRestBackend();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * Filters when called, so the result holds the saves recorded up to that moment.
 */
const puts = () => server.requests.filter((r) => r.method === 'PUT');

function renderForm(attributes: MissingAttributes) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UserAttributesScreen attributes={attributes} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  fakeIdentity.signIn();
  // Clears recorded calls but keeps implementations: currentSceneKey still answers
  // 'userAttributes'.
  jest.clearAllMocks();
  server.handle(routes({ 'PUT /users': { body: {} } }));
});

it('an empty attribute shows its required line and nothing is sent', async () => {
  renderForm({ user: { job: { type: 'text' } } });
  expect(screen.getByText('Job')).toBeTruthy();
  fireEvent.press(screen.getByTestId('attributes-send'));
  // The placeholder is filled with the raw name 'job', not with the capitalised label 'Job'.
  expect(
    await screen.findByText(
      en.screens.userAttributes.attributeRequired.replace('{{attribute}}', 'job'),
    ),
  ).toBeTruthy();
  expect(puts()).toHaveLength(0);
  expect(navigateTo).not.toHaveBeenCalled();
});

it('sends each typed value beside its descriptor, then opens the wall', async () => {
  renderForm({ user: { job: { type: 'text', rank: 2 }, 'team.size': { type: 'number' } } });
  // A number offers the decimal keypad; a dotted name stays one attribute.
  expect(screen.getByTestId('attribute-team.size').props.keyboardType).toBe('decimal-pad');
  expect(screen.getByTestId('attribute-job').props.keyboardType).toBe('default');
  fireEvent.changeText(screen.getByTestId('attribute-job'), 'Nurse');
  // The comma must survive: a number is sent as the typed text, with no parsing.
  fireEvent.changeText(screen.getByTestId('attribute-team.size'), '12,5');
  fireEvent.press(screen.getByTestId('attributes-send'));
  await waitFor(() => expect(navigateTo).toHaveBeenCalledWith('wall'));
  // Comparing the whole list also proves that a single PUT went out, and that rank stays next to
  // the added value.
  expect(puts().map((r) => r.json())).toEqual([
    {
      settings: {
        attributes: {
          user: {
            job: { type: 'text', rank: 2, value: 'Nurse' },
            'team.size': { type: 'number', value: '12,5' },
          },
        },
      },
    },
  ]);
});

it('a failed save says so and keeps the learner on the form with the values', async () => {
  server.handle(routes({ 'PUT /users': { status: 500, body: {} } }));
  renderForm({ user: { job: { type: 'text' } } });
  fireEvent.changeText(screen.getByTestId('attribute-job'), 'Nurse');
  fireEvent.press(screen.getByTestId('attributes-send'));
  expect(await screen.findByText(en.api.errorSaveUserProfile)).toBeTruthy();
  expect(navigateTo).not.toHaveBeenCalled();
  expect(screen.getByTestId('attribute-job').props.value).toBe('Nurse');

  server.handle(routes({ 'PUT /users': { body: {} } }));
  // Nothing is typed again; the kept 'Nurse' is what lets this press pass the empty check.
  fireEvent.press(screen.getByTestId('attributes-send'));
  await waitFor(() => expect(navigateTo).toHaveBeenCalledWith('wall'));
});

it('an attribute the tables have no label for shows its own name', () => {
  renderForm({ user: { department: { type: 'text' } } });
  expect(screen.getByText('Department')).toBeTruthy();
});
