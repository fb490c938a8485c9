/*
 * Puts one shared request to both versions of the confirm question, the browser's through a
 * replaced window.confirm and the phone's through a spy on Alert.alert. No real dialog opens, so
 * each test supplies the learner's answer itself.
 */
import { Alert } from 'react-native';

// The lint resolver takes './index' for the browser file too.
/* eslint-disable import/no-duplicates */
import { askToConfirm as askOnPhone } from './index';
import { askToConfirm as askInBrowser } from './index.web';
/* eslint-enable import/no-duplicates */

const request = (onConfirm: () => void) => ({
  title: 'Are you sure ?',
  message: 'I confirm that I have completed this practice.',
  cancelText: 'Cancel',
  confirmText: 'I confirm',
  onConfirm,
});

describe('askToConfirm in the browser', () => {
  // The replacement is a plain assignment, which Jest does not undo, so the original is kept here
  // and put back after each test.
  const saved = window.confirm;
  afterEach(() => {
    window.confirm = saved;
  });

  it.each([
    ['confirms', true, 1],
    ['cancels', false, 0],
  ])('runs the confirmation only when the learner %s', (_, answer, calls) => {
    const confirm = jest.fn(() => answer);
    window.confirm = confirm;
    const onConfirm = jest.fn();
    askInBrowser(request(onConfirm));
    expect(confirm).toHaveBeenCalledWith(
      'Are you sure ?\n\nI confirm that I have completed this practice.',
    );
    expect(onConfirm).toHaveBeenCalledTimes(calls);
  });
});

describe('askToConfirm on the phone', () => {
  it('asks with cancel first and the confirming button last', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    askOnPhone(request(onConfirm));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Are you sure ?', request(onConfirm).message]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['I confirm', undefined],
    ]);
    // The mocked alert shows nothing, so the test presses the confirming button by calling its
    // handler.
    buttons?.[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
