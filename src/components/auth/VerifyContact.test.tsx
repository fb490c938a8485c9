/*
 * Mounts the contact step with hand-made sign-in data and a fake single-sign-on setting, then
 * watches onStateChange and the screen. The first cases check which contacts are offered and who
 * is passed straight on to 'signedIn'. Others move one mounted instance through several sign-in
 * states, because the skip depends on state kept between users. The last two cover a refused code
 * and the Skip link.
 */
import { Picker } from '@react-native-picker/picker';
import { Children } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { IdentityError, verifyCurrentUserAttributeSubmit } from '@/platform/identity';
import type { AuthData, AuthState } from '@/platform/signInKit';

import { VerifyContact } from './VerifyContact';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/config/sso', () => require('@/testing/fakes/sso'));
const { fakeSSO } = jest.requireMock('@/config/sso');

/**
 * Has no identities attribute, so this learner is never skipped, whatever the single-sign-on
 * setting.
 */
const password = (unverified: Record<string, string>): AuthData => ({
  username: 'learner',
  attributes: {},
  verified: {},
  unverified,
});
/**
 * The identities text marks the account as federated. The unverified email makes sure the skip
 * comes from that mark and not from a lack of contacts.
 */
const federated: AuthData = {
  username: 'Tornavel_42',
  attributes: { identities: '[{"providerName":"Tornavel"}]' },
  verified: {},
  unverified: { email: 'f@pelmo.example' },
};

function renderPiece(authData: AuthData, ssoProvider = '', authState: AuthState = 'verifyContact') {
  // Must come before render, because the component asks for the setting while it derives its first
  // state.
  fakeSSO.use(ssoProvider);
  const onStateChange = jest.fn();
  const props = { onStateChange, isSubmitting: jest.fn(), addToast: jest.fn() };
  const view = render(<VerifyContact {...props} authState={authState} authData={authData} />);
  // Rerenders the same instance with the same mocks, so component state carries over from one
  // learner to the next as it does in a running app.
  const show = (data: AuthData, state: AuthState) =>
    view.rerender(<VerifyContact {...props} authState={state} authData={data} />);
  return { onStateChange, show };
}

beforeEach(() => jest.clearAllMocks());

describe('contact verification', () => {
  it.each([
    [{ email: 'a@b', phone_number: '+33600' }, 'email', ['email', 'phone_number']],
    [{ phone_number: '+33600' }, 'phone_number', ['phone_number']],
  ])('offers the unverified contacts %j, picking %s', async (unverified, picked, values) => {
    renderPiece(password(unverified));
    // The options' values are props rather than visible text, so the picker is found by its
    // component type.
    const picker = await waitFor(() => screen.UNSAFE_getByType(Picker));
    expect(picker.props.selectedValue).toBe(picked);
    const items = Children.toArray(picker.props.children) as { props: { value: string } }[];
    expect(items.map((item) => item.props.value)).toEqual(values);
  });

  it.each([
    ['Tornavel', true],
    ['', false],
  ])('a federated learner with ssoProvider "%s" skips: %s', (sso, skips) => {
    const { onStateChange } = renderPiece(federated, sso);
    if (skips) expect(onStateChange).toHaveBeenCalledWith('signedIn', undefined);
    else expect(onStateChange).not.toHaveBeenCalled();
  });

  it('after a federated skip, a later password learner sees the screen', () => {
    const { onStateChange, show } = renderPiece(federated, 'Tornavel');
    // Leaving 'verifyContact' is the step that lets the component skip again later.
    show(federated, 'signedIn');
    // With null data the derived state is left alone, so the earlier skip flag is still set when
    // the password learner arrives and has to be worked out anew.
    show(null, 'signIn');
    // Forgets the first learner's 'signedIn' call, so the check below sees only what follows.
    onStateChange.mockClear();
    show(password({ email: 'p@pelmo.example' }), 'verifyContact');
    expect(onStateChange).not.toHaveBeenCalled();
    expect(screen.getByText('Verify Contact')).toBeTruthy();
  });

  it('a second federated learner in the same run skips too', () => {
    const { onStateChange, show } = renderPiece(federated, 'Tornavel');
    show(federated, 'signedIn');
    onStateChange.mockClear();
    show({ ...federated, username: 'Tornavel_43' }, 'verifyContact');
    expect(onStateChange).toHaveBeenCalledWith('signedIn', undefined);
  });

  it('a wrong code shows the service message and keeps the code step', async () => {
    const { onStateChange } = renderPiece(password({ email: 'a@b' }));
    // The async act lets the resolved request settle, so the code field has replaced the picker
    // before the next line looks for it.
    await act(async () => fireEvent.press(screen.getByText('Verify')));
    fireEvent.changeText(screen.getByPlaceholderText('Enter your confirmation code'), '000');
    // Rejects one call only; later calls use the fake's usual answer again.
    jest
      .mocked(verifyCurrentUserAttributeSubmit)
      .mockRejectedValueOnce(new IdentityError('CodeMismatchException', 'Invalid code provided.'));
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(screen.getByText('Invalid code provided.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your confirmation code')).toBeTruthy();
    expect(onStateChange).not.toHaveBeenCalled();
  });

  it('"Skip" moves on without asking the identity service', () => {
    const { onStateChange } = renderPiece(password({ email: 'a@b' }));
    fireEvent.press(screen.getByText('Skip'));
    // The second argument is undefined because skipping hands over no user data.
    expect(onStateChange).toHaveBeenCalledWith('signedIn', undefined);
    expect(verifyCurrentUserAttributeSubmit).not.toHaveBeenCalled();
  });
});
