// Test-only: mounts a screen under a navigator without page transitions.
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { NavigatorController } from '../navigation/NavigatorController';
import { StackNavigator } from '../navigation/StackNavigator';

export function renderWithNavigator(home: ReactNode) {
  const nav = new NavigatorController({ animate: false });
  const view = render(<StackNavigator home={home} routes={{}} animate={false} controller={nav} />);
  return { ...view, nav };
}

/** The dark layer behind an open dialog; a tap on it is a tap outside the dialog. */
export function backdrop(): HTMLElement {
  const dialog = screen.getByRole('alertdialog');
  const layer = dialog.closest<HTMLElement>('.nav-overlay');
  if (!layer) throw new Error('the dialog is not in an overlay');
  return layer;
}
