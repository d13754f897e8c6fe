// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellHarness } from '../testing/shellHarness';
import { toMuiTheme } from '../theme/muiTheme';
import { PageErrorBoundary } from './PageErrorBoundary';

// Renders PageErrorBoundary around a component that throws, then follows the failure through: the
// notice replaces the page, the error reaches `onError`, and the notice's back arrow pops the
// navigator.
afterEach(cleanup);

/**
 * Throws on each render, so the boundary has no successful output to show.
 */
function BrokenPage(): never {
  throw new Error('tile table missing');
}

describe('PageErrorBoundary', () => {
  it('reports a page that fails to build and shows a notice with the back arrow', () => {
    const { renderPage, navigator, config } = shellHarness();
    // Gives the back arrow a page to leave; the click below brings the stack down to one entry.
    navigator.pushNamed(config.activities[0]!.config.route);
    const onError = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderPage(
      <ThemeProvider theme={toMuiTheme(config.theme)}>
        <PageErrorBoundary onError={onError}>
          <BrokenPage />
        </PageErrorBoundary>
      </ThemeProvider>,
    );
    expect(screen.getByRole('alert').textContent).toBe('This page could not be shown.');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'tile table missing' }));
    screen.getByRole('button', { name: 'Back' }).click();
    expect(navigator.stack).toHaveLength(1);
  });
});
