/*
 * Checks that a mounted view follows the configuration: it shows built-in values first and must
 * re-render by itself once a later payload changes what it read.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { ChatConfig } from './chatSections';
import { Config } from './Config';

/**
 * The accessors are read during the observer's render, which is what lets MobX track them.
 * `String` is needed because React prints nothing for a boolean.
 */
const ConfiguredValues = observer(function ConfiguredValues() {
  return (
    <p>
      <span data-testid="limit">{ChatConfig.maxInputLength}</span>
      <span data-testid="maintenance">{String(Config.inMaintenance)}</span>
    </p>
  );
});

describe('configured values in a view', () => {
  it('change when a payload arrives after the view is shown', async () => {
    await Config.init({});
    render(<ConfiguredValues />);
    expect(screen.getByTestId('limit')).toHaveTextContent('10000');
    expect(screen.getByTestId('maintenance')).toHaveTextContent('false');

    // `act` lets the re-render finish before the assertions run.
    await act(() =>
      Config.setConfig({ chat_config: { max_input_length: 250 }, in_maintenance: 'true' }),
    );
    expect(screen.getByTestId('limit')).toHaveTextContent('250');
    expect(screen.getByTestId('maintenance')).toHaveTextContent('true');
  });
});
