import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component } from 'react';

import { OrganizationConfig } from '@/config';
import { userStoreHandle } from '@/stores/UserStore';
import { setUpRestBackend } from '@/testing/restBackend';

import { AppIntro, INTRO_FINISH_MS, introSlides, type IntroUpdate } from './AppIntro';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const server = setUpRestBackend();
const puts = () => server.requests.filter((r) => r.method === 'PUT').map((r) => r.json());

interface RouterState {
  renderApp: boolean | null;
  firstname: string;
  lastname: string;
}

/** Holds what the router holds for the intro. */
class Router extends Component<
  { renderApp: boolean | null; names?: [string, string] },
  RouterState
> {
  state: RouterState = {
    renderApp: this.props.renderApp,
    firstname: this.props.names?.[0] ?? '',
    lastname: this.props.names?.[1] ?? '',
  };

  set = (update: IntroUpdate) => this.setState(update as RouterState);

  render() {
    return <AppIntro {...this.state} setRouterState={this.set} />;
  }
}

let router: Router | null = null;
const renderIntro = (renderApp: boolean | null, names?: [string, string]) =>
  render(<Router ref={(r) => void (router = r)} renderApp={renderApp} names={names} />);

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const isDisabled = (testID: string) =>
  !!screen.getByTestId(testID).props.accessibilityState?.disabled;

beforeEach(() => {
  fakeIdentity.signIn();
  userStoreHandle.getState().resetUser();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the intro', () => {
  it('for a learner who needs none it never shows and finishes after the first answer', async () => {
    renderIntro(null);
    expect(screen.getByTestId('app-intro').props.pointerEvents).toBe('none');
    act(() => router!.setState({ renderApp: true }));
    expect(screen.queryByTestId('intro-slide-step1')).toBeNull();
    await wait(INTRO_FINISH_MS + 50);
    expect(screen.queryByTestId('app-intro')).toBeNull();
  });

  it('asks for both names, sends them once, then records consent and lets the app show', async () => {
    renderIntro(false);
    expect(screen.getByTestId('app-intro').props.pointerEvents).toBe('auto');
    expect(isDisabled('intro-button-step1')).toBe(true);
    fireEvent.changeText(screen.getByTestId('intro-firstname'), ' Ana ');
    fireEvent.changeText(screen.getByTestId('intro-lastname'), '   ');
    expect(isDisabled('intro-button-step1')).toBe(true);
    fireEvent.changeText(screen.getByTestId('intro-lastname'), 'Lopez');
    expect(router!.state).toMatchObject({ firstname: ' Ana ', lastname: 'Lopez' });
    expect(isDisabled('intro-button-step1')).toBe(false);

    fireEvent.press(screen.getByTestId('intro-button-step1'));
    await waitFor(() => expect(puts()).toEqual([{ firstname: 'Ana', lastname: 'Lopez' }]));
    fireEvent.press(screen.getByTestId('intro-button-rgpd1'));
    fireEvent.press(screen.getByTestId('intro-button-rgpd2'));
    expect(screen.getByTestId('intro-button-rgpd3')).toHaveTextContent('Start');
    fireEvent.press(screen.getByTestId('intro-button-rgpd3'));
    await waitFor(() => expect(router!.state.renderApp).toBe(true));
    expect(puts()).toEqual([{ firstname: 'Ana', lastname: 'Lopez' }, { settings: { rgpd: true } }]);
    await wait(INTRO_FINISH_MS + 50);
    expect(screen.queryByTestId('app-intro')).toBeNull();
  });

  it('a learner with names but no consent starts from those names', async () => {
    renderIntro(false, ['Ana', 'Lopez']);
    expect(screen.getByTestId('intro-firstname').props.value).toBe('Ana');
    expect(isDisabled('intro-button-step1')).toBe(false);
  });

  it('consent the back end refused still opens the app', async () => {
    server.handle(() => ({ status: 500, body: {} }));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderIntro(false, ['Ana', 'Lopez']);
    fireEvent.press(screen.getByTestId('intro-button-step1'));
    await waitFor(() => expect(puts()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('intro-button-rgpd1'));
    fireEvent.press(screen.getByTestId('intro-button-rgpd2'));
    fireEvent.press(screen.getByTestId('intro-button-rgpd3'));
    await waitFor(() => expect(router!.state.renderApp).toBe(true));
    expect(logged).toHaveBeenCalledWith(
      '[user] consent not saved:',
      '500 Request failed with status code 500',
    );
    await wait(INTRO_FINISH_MS + 50);
    expect(screen.queryByTestId('app-intro')).toBeNull();
    logged.mockRestore();
  });
});

describe('the slides', () => {
  const intro = OrganizationConfig.config.intro;

  it('follow the record order, in the learner language or else English', () => {
    const { rgpd1, step1 } = intro;
    const slides = introSlides({ rgpd1, step1 } as never, 'nl');
    expect(slides.map((s) => s.key)).toEqual(['rgpd1', 'step1']);
    expect(slides[1].title).toBe(step1.en && (step1.en as { title: string }).title);
    expect(introSlides(intro, 'fr')[0].title).toBe((step1.fr as { title: string }).title);
  });
});

describe('the pager', () => {
  it('gives a slide the pager’s whole size, as the browser does not stretch it', () => {
    renderIntro(false);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 824 } } };
    fireEvent(screen.getByTestId('intro-pager'), 'layout', layout);
    expect(screen.getByTestId('intro-slide-step1')).toHaveStyle({ width: 390, height: 824 });
  });
});
