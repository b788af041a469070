/*
 * Takes the boundary through one failure: a page that throws, the report posted, then a successful
 * retry.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CrashReport } from '@/state/crashReport';
import { ErrorBoundary } from './ErrorBoundary';

describe('ErrorBoundary', () => {
  it('reports a render error, shows a retry, and draws the page again', async () => {
    // Keeps the expected error, logged by the boundary itself, out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const post = vi.fn(async () => null);
    CrashReport.install({ post });
    let broken = true;
    function Page() {
      if (broken) throw new Error('rendu impossible');
      return <p>Page rétablie</p>;
    }
    render(
      <ErrorBoundary>
        <Page />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Erreur de chargement.');
    expect(post).toHaveBeenCalledWith(
      '/app/errors/',
      expect.objectContaining({ message: 'Error: rendu impossible' }),
    );
    // Must come before the click: the retry renders `Page` again at once, and it would throw
    // again.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByText('Page rétablie')).toBeInTheDocument();
  });
});
