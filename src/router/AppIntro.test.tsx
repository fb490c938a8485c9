import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component } from 'react';

import { OrganizationConfig } from '@/config';
import { translator } from '@/i18n';
import en from '@/i18n/locales/en.json';
import { toastStoreHandle } from '@/stores';
import { userStoreHandle } from '@/stores/UserStore';
import { setUpRestBackend } from '@/testing/restBackend';

import { AppIntro, INTRO_FINISH_MS, introSlides, type IntroUpdate } from './AppIntro';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself instead
// of using an imported name.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const server = setUpRestBackend();
/**
 * Bodies of the PUT requests alone, in order of arrival; a request with another method does not
 * disturb the exact lists compared below.
 */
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

  /**
   * An update carries one field, and `setState` merges it into the rest: `{ lastname }` leaves
   * `firstname` and `renderApp` as they were. The cast only satisfies the type, which asks for the
   * full state.
   */
  set = (update: IntroUpdate) => this.setState(update as RouterState);

  render() {
    return <AppIntro {...this.state} setRouterState={this.set} />;
  }
}

/**
 * Set through the ref on mount, so a test can read what the intro wrote or change the state from
 * outside as the router would.
 */
let router: Router | null = null;
const renderIntro = (renderApp: boolean | null, names?: [string, string]) =>
  render(<Router ref={(r) => void (router = r)} renderApp={renderApp} names={names} />);

/** The slide is the one on show: open to screen readers. */
const isCurrent = (key: string) =>
  !screen.getByTestId(`intro-slide-${key}`, { includeHiddenElements: true }).props
    .accessibilityElementsHidden;

/**
 * Waits in real time inside `act`, so state set by the intro's own timer is applied before the
 * next expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const isDisabled = (testID: string) =>
  !!screen.getByTestId(testID).props.accessibilityState?.disabled;

beforeEach(() => {
  fakeIdentity.signIn();
  userStoreHandle.getState().resetUser();
  // The refusal tests wait for the same toast text; a message left by an earlier test would end
  // that wait at once.
  toastStoreHandle.setState({ message: '' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** Refuses the first `count` profile updates, then takes them. */
function refuseUpdates(count: number) {
  // Counts for this call alone, and only PUT requests, since `&&` stops before the increment for
  // others. With `count` 1 the first PUT sees 0 < 1 and gets a 500, the second sees 1 < 1 and is
  // taken.
  let refused = 0;
  server.handle((req) =>
    req.method === 'PUT' && refused++ < count ? { status: 500, body: {} } : { body: {} },
  );
}

const typeNames = (first: string, last: string) => {
  fireEvent.changeText(screen.getByTestId('intro-firstname'), first);
  fireEvent.changeText(screen.getByTestId('intro-lastname'), last);
};

/**
 * Neither slide waits for the back end, so the second press can follow the first directly. The
 * intro must have left the names slide already.
 */
const throughConsentSlides = () => {
  fireEvent.press(screen.getByTestId('intro-button-rgpd1'));
  fireEvent.press(screen.getByTestId('intro-button-rgpd2'));
};

describe('the intro', () => {
  it('for a learner who needs none it never shows and finishes after the first answer', async () => {
    renderIntro(null);
    expect(screen.getByTestId('app-intro').props.pointerEvents).toBe('none');
    act(() => router!.setState({ renderApp: true }));
    // Slides are drawn once `renderApp` has been false; going from null straight to true skips
    // that, so there is nothing to fade out.
    expect(screen.queryByTestId('intro-slide-step1')).toBeNull();
    // The finish timer takes 350 ms; 400 ms leaves it a little room before the intro must be gone.
    await wait(INTRO_FINISH_MS + 50);
    expect(screen.queryByTestId('app-intro')).toBeNull();
  });

  it('asks for both names, sends them once, then records consent and lets the app show', async () => {
    renderIntro(false);
    expect(screen.getByTestId('app-intro').props.pointerEvents).toBe('auto');
    expect(isDisabled('intro-button-step1')).toBe(true);
    fireEvent.changeText(screen.getByTestId('intro-firstname'), ' Ana ');
    // Spaces alone trim to nothing, so the button stays disabled although the field is not empty.
    fireEvent.changeText(screen.getByTestId('intro-lastname'), '   ');
    expect(isDisabled('intro-button-step1')).toBe(true);
    fireEvent.changeText(screen.getByTestId('intro-lastname'), 'Lopez');
    // The router keeps the text as typed; trimming happens when the names are sent, hence 'Ana' in
    // the request below.
    expect(router!.state).toMatchObject({ firstname: ' Ana ', lastname: 'Lopez' });
    expect(isDisabled('intro-button-step1')).toBe(false);

    fireEvent.press(screen.getByTestId('intro-button-step1'));
    await waitFor(() => expect(puts()).toEqual([{ firstname: 'Ana', lastname: 'Lopez' }]));
    fireEvent.press(screen.getByTestId('intro-button-rgpd1'));
    fireEvent.press(screen.getByTestId('intro-button-rgpd2'));
    expect(screen.getByTestId('intro-button-rgpd3')).toHaveTextContent('Start');
    fireEvent.press(screen.getByTestId('intro-button-rgpd3'));
    await waitFor(() => expect(router!.state.renderApp).toBe(true));
    // The last button checks the names again, finds them equal to those already saved, and sends
    // only the consent.
    expect(puts()).toEqual([{ firstname: 'Ana', lastname: 'Lopez' }, { settings: { rgpd: true } }]);
    await wait(INTRO_FINISH_MS + 50);
    expect(screen.queryByTestId('app-intro')).toBeNull();
  });

  it('a learner with names but no consent starts from those names', async () => {
    renderIntro(false, ['Ana', 'Lopez']);
    expect(screen.getByTestId('intro-firstname').props.value).toBe('Ana');
    expect(isDisabled('intro-button-step1')).toBe(false);
  });

  it('names the back end refused keep the learner on the names slide, told why', async () => {
    refuseUpdates(1);
    renderIntro(false);
    typeNames('Ana', 'Lopez');
    fireEvent.press(screen.getByTestId('intro-button-step1'));
    await waitFor(() =>
      expect(toastStoreHandle.getState().message).toBe(en.api.errorSaveUserProfile),
    );
    expect(isCurrent('step1')).toBe(true);

    // The refused names were not remembered as saved, so the same names go out a second time and
    // now move the learner on.
    fireEvent.press(screen.getByTestId('intro-button-step1'));
    await waitFor(() => expect(isCurrent('rgpd1')).toBe(true));
    expect(puts()).toEqual([
      { firstname: 'Ana', lastname: 'Lopez' },
      { firstname: 'Ana', lastname: 'Lopez' },
    ]);
  });

  it('consent the back end refused keeps the intro up, told why; the next press opens the app', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderIntro(false, ['Ana', 'Lopez']);
    fireEvent.press(screen.getByTestId('intro-button-step1'));
    await waitFor(() => expect(puts()).toHaveLength(1));
    throughConsentSlides();
    // Set up only after the names were taken: the last button does not resend them, so the one
    // refusal falls on the consent.
    refuseUpdates(1);
    fireEvent.press(screen.getByTestId('intro-button-rgpd3'));
    await waitFor(() =>
      expect(toastStoreHandle.getState().message).toBe(en.api.errorSaveUserProfile),
    );
    expect(router!.state.renderApp).toBe(false);

    fireEvent.press(screen.getByTestId('intro-button-rgpd3'));
    await waitFor(() => expect(router!.state.renderApp).toBe(true));
    // The names were saved once; only the consent went again.
    expect(puts()).toEqual([
      { firstname: 'Ana', lastname: 'Lopez' },
      { settings: { rgpd: true } },
      { settings: { rgpd: true } },
    ]);
    logged.mockRestore();
  });

  it('the last button, reached without names, leads back to them and consents to nothing', async () => {
    renderIntro(false);
    // A screen reader or a keyboard must not get here; should it, nothing is recorded.
    fireEvent.press(screen.getByTestId('intro-button-rgpd3', { includeHiddenElements: true }));
    await waitFor(() => expect(isCurrent('step1')).toBe(true));
    // Missing names are checked before either request, so neither a profile update nor a consent
    // goes out.
    expect(puts()).toEqual([]);
    expect(router!.state.renderApp).toBe(false);
  });

  it('the last button sends names typed after the names slide was left', async () => {
    renderIntro(false, ['Ana', 'Lopez']);
    fireEvent.press(screen.getByTestId('intro-button-step1'));
    await waitFor(() => expect(isCurrent('rgpd1')).toBe(true));
    // Changes the name through the same function the text fields call. 'López' differs from the
    // saved 'Lopez', so the last button must send the names again before the consent.
    act(() => router!.set({ lastname: 'López' }));
    throughConsentSlides();
    fireEvent.press(screen.getByTestId('intro-button-rgpd3'));
    await waitFor(() => expect(router!.state.renderApp).toBe(true));
    expect(puts()).toEqual([
      { firstname: 'Ana', lastname: 'Lopez' },
      { firstname: 'Ana', lastname: 'López' },
      { settings: { rgpd: true } },
    ]);
  });

  it('only the slide on show is open to screen readers', async () => {
    renderIntro(false, ['Ana', 'Lopez']);
    expect(isCurrent('step1')).toBe(true);
    expect(isCurrent('rgpd3')).toBe(false);
    fireEvent.press(screen.getByTestId('intro-button-step1'));
    await waitFor(() => expect(isCurrent('rgpd1')).toBe(true));
    expect(isCurrent('step1')).toBe(false);
  });
});

describe('the slides', () => {
  const intro = OrganizationConfig.config.intro;

  it('follow the record order, in the learner language or else English', () => {
    const { rgpd1 } = intro;
    // Leaves a copy of the slide without its Dutch texts; asking for 'nl' then has to fall back to
    // English. The shared record itself is not changed.
    const { nl: _dutch, ...step1 } = intro.step1;
    // `rgpd1` is put first on purpose: the slides must follow the order of the record's keys, not
    // a fixed one.
    const slides = introSlides({ rgpd1, step1 } as never, 'nl');
    expect(slides.map((s) => s.key)).toEqual(['rgpd1', 'step1']);
    expect(slides[1].title).toBe(step1.en && (step1.en as { title: string }).title);
    expect(introSlides(intro, 'fr')[0].title).toBe((step1.fr as { title: string }).title);
  });

  it('are drawn in the interface language, as their buttons are', async () => {
    const before = translator.language;
    await translator.changeLanguage('de');
    try {
      renderIntro(false);
      const step1 = intro.step1.de as { title: string };
      expect(screen.getByText(step1.title)).toBeTruthy();
      expect(screen.getByTestId('intro-button-step1')).toHaveTextContent('Weiter');
    } finally {
      // Restored even when an expectation fails, so later tests keep their language; in `act`
      // because the intro is still mounted and redraws on the change.
      await act(() => translator.changeLanguage(before));
    }
  });

  it.each(['fr', 'en', 'es', 'it', 'de', 'nl'])('have their texts in %s', (language) => {
    for (const slide of introSlides(intro, language)) {
      // Read straight from the record: `introSlides` would quietly fall back to English, so a
      // language without its own entry must fail here.
      const own = intro[slide.key as keyof typeof intro][language] as { text: string };
      expect(slide.text).toBe(own.text);
      expect(slide.text).not.toBe('');
    }
  });
});

describe('the pager', () => {
  it('gives a slide the pager’s whole size, as the browser does not stretch it', () => {
    renderIntro(false);
    // No real layout happens in the test, so the event is fired by hand; until it comes, a slide
    // has the window's width and no set height.
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 824 } } };
    fireEvent(screen.getByTestId('intro-pager'), 'layout', layout);
    expect(screen.getByTestId('intro-slide-step1')).toHaveStyle({ width: 390, height: 824 });
  });
});
