/*
 * Renders the navigator in a DOM to check what the user meets when a view throws and when an entry
 * is covered by another. Each test passes its own NavigationService, changes its stack inside
 * `act` so the observer redraws before the assertions, then looks at the resulting elements.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { initLocalization } from '../../helpers/localization/i18n';
import { activeCrashReporter } from '../../platform/crash/activeCrashReporter';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { SnackbarQueue } from '../snackbar/SnackbarQueue';
import { NavigationService } from './NavigationService';
import { NavigatorView } from './NavigatorView';

/**
 * Throws during render, the phase an error boundary catches; an error in a click handler would not
 * reach it.
 */
function Broken(): never {
  throw new Error('view broke');
}

function setup() {
  const navigation = new NavigationService(new ServiceRegistry(), new SnackbarQueue());
  const routes = [{ path: '/home', element: <p>home page</p> }];
  render(
    <MemoryRouter>
      <NavigatorView routes={routes} navigation={navigation} />
    </MemoryRouter>,
  );
  // `void` makes the callback return nothing, so `act` stays synchronous instead of waiting for a
  // promise that settles only when the page closes.
  act(() => void navigation.toNamed('/home'));
  return navigation;
}

describe('a view that throws', () => {
  beforeAll(async () => {
    // The buttons are found by their English labels, so the real texts must be loaded first.
    await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // All three open over "/home", so the failed entry has somewhere to leave to and its button
  // reads "Go back".
  it.each([
    ['pushed page', (n: NavigationService) => void n.push('/BrokenScreen', () => <Broken />)],
    ['sheet', (n: NavigationService) => void n.showSheet('BrokenSheet', () => <Broken />)],
    ['dialog', (n: NavigationService) => void n.showDialog('BrokenDialog', () => <Broken />)],
  ])('in a %s shows the notice, is reported, and the way back closes it', async (_, open) => {
    // React logs errors caught by a boundary to the console; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const record = vi.spyOn(activeCrashReporter(), 'recordError');
    const navigation = setup();
    act(() => open(navigation));
    expect(screen.getByTestId('view-error')).toBeInTheDocument();
    expect(record).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'view broke' }),
      expect.anything(),
      {
        fatal: false,
      },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    // Only the failed entry was closed; the page below was kept.
    expect(navigation.stack.map((entry) => entry.name)).toEqual(['/home']);
    expect(screen.queryByTestId('view-error')).not.toBeInTheDocument();
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it('as the only page offers to draw it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigation = new NavigationService(new ServiceRegistry(), new SnackbarQueue());
    let fail = true;
    // Reads `fail` at each render, so a redraw can succeed where the first one threw.
    function Flaky() {
      if (fail) throw new Error('once');
      return <p>recovered</p>;
    }
    render(
      <MemoryRouter>
        <NavigatorView routes={[{ path: '/home', element: <Flaky /> }]} navigation={navigation} />
      </MemoryRouter>,
    );
    // With no page below, the boundary gets no way to leave and offers a retry instead.
    act(() => void navigation.toNamed('/home'));
    expect(screen.getByTestId('view-error')).toBeInTheDocument();
    // Must change before the click, or the redraw would throw again.
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('recovered')).toBeInTheDocument();
  });
});

describe('a covered entry', () => {
  // `home` searches the whole document, so a page left from an earlier test could be found
  // instead.
  afterEach(cleanup);

  function setupWithButton(onTap: () => void) {
    const navigation = new NavigationService(new ServiceRegistry(), new SnackbarQueue());
    const routes = [{ path: '/home', element: <button onClick={onTap}>open a chat</button> }];
    render(
      <MemoryRouter>
        <NavigatorView routes={routes} navigation={navigation} />
      </MemoryRouter>,
    );
    act(() => void navigation.toNamed('/home'));
    const home = () => document.querySelector<HTMLElement>('[data-route="/home"]')!;
    return { navigation, home };
  }

  it('under a page takes no tap at once and is inert once the page above is drawn', async () => {
    const onTap = vi.fn();
    const { navigation, home } = setupWithButton(onTap);
    act(() => void navigation.push('/Next', () => <p>next page</p>));
    // With pages at 0 and 1 the top page index is 1, so "/home" at 0 is hidden in the same render;
    // inert follows later.
    expect(home()).toHaveStyle({ visibility: 'hidden' });
    // A quick second tap, before the page is inert, reaches nothing.
    home().querySelector('button')!.click();
    // The navigator's capturing listener stops the click before it bubbles up to React's handler.
    expect(onTap).not.toHaveBeenCalled();
    // Inert is set by a callback after paint, hence the wait.
    await waitFor(() => expect(home()).toHaveAttribute('inert'));

    act(() => navigation.back());
    expect(home()).not.toHaveAttribute('inert');
    home().querySelector('button')!.click();
    // One call in total: the swallowed click was dropped, not delivered late.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('under a sheet, still shown, is inert at once', () => {
    const { navigation, home } = setupWithButton(() => undefined);
    act(() => void navigation.showSheet('Sheet', () => <p>sheet</p>));
    // A sheet does not move the top page index, so "/home" at 0 is covered (0 < 1) but not hidden
    // (0 < 0 is false), and inert needs no wait.
    expect(home()).toHaveAttribute('inert');
    expect(home()).not.toHaveStyle({ visibility: 'hidden' });
  });
});
