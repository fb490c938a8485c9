/*
 * Drives the picture, the stats panel and the account form through their rendered output, with a
 * test HTTP server behind them and the user and toast stores as the places where results are read.
 * Identity, the photo picker and two navigation calls are mocked. A typical test sets the server's
 * reply first, then renders, presses inside an async act and waits with until, since the effect of
 * a press arrives only after several promises. The stores outlive a test, so the setup before each
 * one puts them back to a known user and no toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translator } from '@/i18n';
import en from '@/i18n/locales/en.json';
import { pickSquarePhoto } from '@/platform/photos';
import { goBack } from '@/router/SceneNavigator';
import { EditAccountScreen } from '@/screens/EditAccountScreen';
import { toastStoreHandle, userStoreHandle } from '@/stores';
import { renderInSafeArea } from '@/testing/renderInSafeArea';
import type { Reply } from '@/testing/httpServer';
import { setUpRestBackend } from '@/testing/restBackend';
import { until } from '@/testing/until';

import { pictureUri, uploadPercentage, withCacheBuster } from './pictureUri';
import { ProfilePicture } from './ProfilePicture';
import { StatsPanel } from './StatsPanel';

// Jest lifts these mock calls above the imports, so the factories load what they need with require
// instead of using imported names.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/photos', () => ({ pickSquarePhoto: jest.fn() }));
// The rest of the navigator stays real; only the two calls that would change the scene are
// replaced, so a test can count them.
jest.mock('@/router/SceneNavigator', () => ({
  ...jest.requireActual('@/router/SceneNavigator'),
  goBack: jest.fn(),
  navigateTo: jest.fn(),
}));
/**
 * Hands back the same fake the app code receives from this path, so signing in here is seen by the
 * components.
 */
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const pick = jest.mocked(pickSquarePhoto);

const server = setUpRestBackend();
const PHOTO = { base64: 'QUJD', mimeType: 'image/jpeg', width: 500, height: 500 };

beforeAll(() => translator.changeLanguage('en'));
// The user is replaced as a whole, so a picture or a changed name left by one test is gone in the
// next. Call counts are cleared too, because tests below expect exact numbers of calls to the
// picker and to goBack.
beforeEach(() => {
  fakeIdentity.signIn();
  jest.clearAllMocks();
  toastStoreHandle.getState().clearToast();
  userStoreHandle.setState({
    user: {
      id_user: 'u1',
      firstname: 'Lea',
      lastname: 'Martin',
      email: 'lea@pelmo.example',
      points: 42,
    },
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Functions, not values: each call reads the store again, so an expectation retried by until sees
 * the latest record.
 */
const user = () => userStoreHandle.getState().user;
const toast = () => toastStoreHandle.getState().message;

describe('ProfilePicture', () => {
  it('uploads the picked square as JPEG and merges only the new picture', async () => {
    pick.mockResolvedValue(PHOTO);
    // The handler runs while the request is open, so this rename lands between the tap and the
    // answer. An upload that wrote back the user it was rendered with would restore "Lea" and fail
    // the check below.
    server.handle(() => {
      // the names change while the upload runs: they must survive it
      userStoreHandle.getState().addUser({ firstname: 'Léa' });
      return { body: 'https://files.pelmo.example/u1.jpg' };
    });
    render(<ProfilePicture user={user()} canEdit />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('profilePicture'));
    });
    await until(() => expect(user().picture).toBe('https://files.pelmo.example/u1.jpg'));

    expect(server.requests[0].json()).toEqual({ content: 'QUJD', contentType: 'image/jpeg' });
    expect(user()).toMatchObject({ firstname: 'Léa', lastname: 'Martin' });
    expect(toast()).toBe('');
  });

  it('does nothing when the learner cancels, and says so when the upload fails', async () => {
    // The picker answers null when the learner cancels; neither a request nor a toast may follow.
    pick.mockResolvedValueOnce(null);
    render(<ProfilePicture user={user()} canEdit />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('profilePicture'));
    });
    expect(server.requests).toHaveLength(0);
    expect(toast()).toBe('');

    // The same mounted component is pressed again, which also shows that a cancelled pick leaves
    // the button usable.
    pick.mockResolvedValueOnce(PHOTO);
    server.handle(() => ({ status: 500, body: {} }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('profilePicture'));
    });
    await until(() => expect(toast()).toBe(en.api.errorUploadProfilePicture));
    expect(user().picture).toBeUndefined();
  });

  it('ignores a tap while an upload runs', async () => {
    pick.mockResolvedValue(PHOTO);
    let answer: (reply: Reply) => void = () => {};
    // Keeps the upload open: the reply is a promise whose resolver is stored in answer once the
    // request arrives. That is why the test waits for the first request before going on; called
    // earlier, answer would still be the empty function.
    server.handle(() => new Promise((done) => (answer = done)));
    render(<ProfilePicture user={user()} canEdit />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('profilePicture'));
    });
    await until(() => expect(server.requests).toHaveLength(1));
    await act(async () => {
      fireEvent.press(screen.getByTestId('profilePicture'));
    });
    // Counting picker calls, not just requests, proves the second tap stops before the picker
    // opens.
    expect(pick).toHaveBeenCalledTimes(1);

    // The upload ends inside the test, so nothing is left to land after it.
    answer({ body: 'https://files.pelmo.example/u1.jpg' });
    await until(() => expect(user().picture).toBe('https://files.pelmo.example/u1.jpg'));
    expect(server.requests).toHaveLength(1);
  });

  it('does not react without canEdit', () => {
    render(<ProfilePicture user={user()} />);
    fireEvent.press(screen.getByTestId('profilePicture'));
    expect(pick).not.toHaveBeenCalled();
  });

  it('draws a picture at the same address on every drawing', () => {
    const { rerender } = render(
      <ProfilePicture user={{ picture: 'https://f.example/p.jpg?v=2' }} />,
    );
    // The address carries a time stamp, so a fresh one on the next drawing would make the image
    // load again. The second drawing changes the user object, the points and the size, and must
    // still give an equal source.
    const first = screen.getByTestId('profilePicture.image').props.source;
    rerender(
      <ProfilePicture user={{ picture: 'https://f.example/p.jpg?v=2', points: 3 }} size={120} />,
    );
    expect(screen.getByTestId('profilePicture.image').props.source).toEqual(first);
    expect(pictureUri('https://f.example/p.jpg?v=2')).toMatch(
      /^https:\/\/f\.example\/p\.jpg\?v=2&now=\d+$/,
    );
  });

  it.each([
    ['https://f.example/p.jpg', 'https://f.example/p.jpg?now=7'],
    ['https://f.example/p.jpg?sig=a', 'https://f.example/p.jpg?sig=a&now=7'],
    ['https://f.example/p.jpg#x', 'https://f.example/p.jpg?now=7#x'],
  ])('stamps %s as %s', (picture, expected) => {
    expect(withCacheBuster(picture, 7)).toBe(expected);
  });

  // 50 of 150 is 33.33 and rounds to 33. A total that is missing or 0 gives undefined instead of a
  // division by zero.
  it.each([
    [50, 150, 33],
    [150, 150, 100],
    [10, undefined, undefined],
    [10, 0, undefined],
  ])('%p of %p bytes sent reads %p%', (loaded, total, expected) => {
    expect(uploadPercentage(loaded, total)).toBe(expected);
  });
});

describe('StatsPanel', () => {
  // The time is in minutes: 125 is two hours and 5, written "2h5" without padding, and 0 is shown
  // as "1min". The 42 comes from the prop, used when the points are missing or -1; a real 0 must
  // stay 0.
  it.each([
    ['0 minutes and 0 points', { training_time: 0, experience_points: 0 }, '1min', '0'],
    ['no points', { training_time: 125 }, '2h5', '42'],
    ['points of -1', { training_time: 30, experience_points: -1 }, '30min', '42'],
    ['points as text', { training_time: 61, experience_points: '17' }, '1h1', '17'],
  ])('with %s shows the time and the points', async (_c, body, time, points) => {
    server.handle(() => ({ body }));
    render(<StatsPanel experience_points={42} />);
    // Checked straight after render, before the reply can be handled, so it proves the first frame
    // is the skeleton.
    expect(screen.getByTestId('stats.loading')).toBeTruthy();
    await until(() => expect(screen.getByText(time)).toBeTruthy());
    expect(screen.getByText(points)).toBeTruthy();
    expect(server.requests.map((r) => r.path)).toEqual(['/user/stats']);
  });

  it('says the stats could not be loaded', async () => {
    server.handle(() => ({ status: 500, body: {} }));
    render(<StatsPanel experience_points={42} />);
    await until(() => expect(screen.getByText(en.screens.account.statsLoadError)).toBeTruthy());
  });
});

describe('EditAccountScreen', () => {
  const field = (id: string) => screen.getByTestId(`editAccount.${id}`);

  it('keeps what the learner typed when the record changes, and follows the record otherwise', async () => {
    renderInSafeArea(<EditAccountScreen />);
    expect(field('firstname').props.value).toBe('Lea');
    fireEvent.changeText(field('firstname'), 'Léa-Marie');
    // Only the last name was left untouched, so it alone takes the new value from the record; the
    // typed first name stays.
    await act(async () =>
      userStoreHandle
        .getState()
        .addUser({ picture: 'https://f.example/new.jpg', lastname: 'Dubois' }),
    );
    expect(field('firstname').props.value).toBe('Léa-Marie');
    expect(field('lastname').props.value).toBe('Dubois');
  });

  it('saves the names, lays them over the record and closes', async () => {
    renderInSafeArea(<EditAccountScreen />);
    fireEvent.changeText(field('lastname'), 'Dubois');
    await act(async () => {
      fireEvent.press(field('save'));
    });
    await until(() => expect(goBack).toHaveBeenCalledTimes(1));
    // Both names are sent although only one was edited.
    expect(server.requests.map((r) => [r.method, r.path, r.json()])).toEqual([
      ['PUT', '/users', { firstname: 'Lea', lastname: 'Dubois' }],
    ]);
    // The email was not part of the request and must survive the merge.
    expect(user()).toMatchObject({
      firstname: 'Lea',
      lastname: 'Dubois',
      email: 'lea@pelmo.example',
    });
  });

  it('does not save names that are blank', async () => {
    renderInSafeArea(<EditAccountScreen />);
    // Spaces alone count as blank, just like the empty string in the other field.
    fireEvent.changeText(field('firstname'), '  ');
    fireEvent.changeText(field('lastname'), '');
    await act(async () => {
      fireEvent.press(field('save'));
    });
    expect(field('save').props.accessibilityState.disabled).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it('stays open with the typed names when the save fails', async () => {
    server.handle(() => ({ status: 500, body: {} }));
    renderInSafeArea(<EditAccountScreen />);
    fireEvent.changeText(field('firstname'), 'Anna');
    await act(async () => {
      fireEvent.press(field('save'));
    });
    await until(() => expect(toast()).toBe(en.api.errorSaveUserProfile));
    expect(goBack).not.toHaveBeenCalled();
    // The typed name stays in the form for another try, while the store keeps the old one: the
    // record changes only after a successful save.
    expect(field('firstname').props.value).toBe('Anna');
    expect(user().firstname).toBe('Lea');
  });
});
