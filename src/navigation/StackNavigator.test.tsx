import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './NavigatorController';
import { StackNavigator, useNavigator, useOnReturn, useRoute } from './StackNavigator';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function Detail() {
  const nav = useNavigator();
  const { argument } = useRoute();
  return (
    <button type="button" onClick={() => nav.pop(`picked ${String(argument)}`)}>
      pick
    </button>
  );
}

describe('StackNavigator', () => {
  it('keeps lower pages mounted with their state, hides them, and shows them again on pop', async () => {
    const user = userEvent.setup();
    const controller = new NavigatorController({ animate: false });
    render(
      <StackNavigator
        home={<Counter label="home" />}
        routes={{ detail: () => <Detail /> }}
        controller={controller}
      />,
    );
    await user.click(screen.getByText('home 0'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = controller.pushNamed('detail', 5);
    });
    expect(screen.getByText('home 1', { ignore: '' }).closest('.nav-page')).toHaveProperty(
      'ariaHidden',
      'true',
    );
    await user.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked 5');
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('shows the new home the root chooses while the home slot stays, pages above untouched', () => {
    const controller = new NavigatorController({ animate: false });
    const routes = { above: () => <Counter label="above" /> };
    const { rerender } = render(
      <StackNavigator home={<p>splash</p>} routes={routes} controller={controller} />,
    );
    act(() => void controller.pushNamed('above'));
    rerender(<StackNavigator home={<p>main frame</p>} routes={routes} controller={controller} />);
    expect(screen.getByText('main frame', { ignore: '' })).toBeTruthy();
    expect(screen.getByText('above 0')).toBeTruthy();
  });

  it('tells a page when the user comes back to it', () => {
    const controller = new NavigatorController({ animate: false });
    let returns = 0;
    function Home() {
      useOnReturn(() => (returns += 1));
      return <p>home</p>;
    }
    render(<StackNavigator home={<Home />} routes={{ next: () => <p>next</p> }} controller={controller} />);
    act(() => void controller.pushNamed('next'));
    act(() => void controller.showOverlay(<p>dialog</p>, { dismissible: true, kind: 'dialog' }));
    act(() => controller.pop());
    expect(returns).toBe(0);
    act(() => controller.pop());
    expect(returns).toBe(1);
  });
});
