import { act, cleanup, render, screen } from '@testing-library/react';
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
  act(() => void navigation.toNamed('/home'));
  return navigation;
}

describe('a view that throws', () => {
  beforeAll(async () => {
    await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each([
    ['pushed page', (n: NavigationService) => void n.push('/BrokenScreen', () => <Broken />)],
    ['sheet', (n: NavigationService) => void n.showSheet('BrokenSheet', () => <Broken />)],
    ['dialog', (n: NavigationService) => void n.showDialog('BrokenDialog', () => <Broken />)],
  ])('in a %s shows the notice, is reported, and the way back closes it', async (_, open) => {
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
    expect(navigation.stack.map((entry) => entry.name)).toEqual(['/home']);
    expect(screen.queryByTestId('view-error')).not.toBeInTheDocument();
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it('as the only page offers to draw it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigation = new NavigationService(new ServiceRegistry(), new SnackbarQueue());
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('once');
      return <p>recovered</p>;
    }
    render(
      <MemoryRouter>
        <NavigatorView routes={[{ path: '/home', element: <Flaky /> }]} navigation={navigation} />
      </MemoryRouter>,
    );
    act(() => void navigation.toNamed('/home'));
    expect(screen.getByTestId('view-error')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('recovered')).toBeInTheDocument();
  });
});
