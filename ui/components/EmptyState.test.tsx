/*
 * Tests the views shown in place of content when there is nothing to list, something failed or
 * work is still running. The cases render a view with and without an optional prop and check that
 * the button, text or spinner name follows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { LoadingState } from './LoadingState';

describe('empty, error and loading views', () => {
  it('EmptyState shows its call to action only with a label', async () => {
    const onAction = jest.fn();
    await render(
      <EmptyState
        title="No bookings"
        message="Book a desk"
        actionLabel="Book"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('No bookings')).toBeOnTheScreen();
    expect(screen.getByText('Book a desk')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(onAction).toHaveBeenCalled();

    // A second render makes screen point at the new tree. The handler is still passed here, so the
    // missing button shows that the label alone decides.
    await render(<EmptyState title="No bookings" onAction={onAction} />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('ErrorState falls back to its title and offers Retry only with onRetry', async () => {
    const onRetry = jest.fn();
    // No title is given, so the fallback title has to appear, and the message is a bare code that
    // has to come out as a sentence.
    await render(<ErrorState message="network" onRetry={onRetry} testID="err" />);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // The HTTP client's word for no reply reads as the sentence.
    expect(
      screen.getByText("Can't reach the server. Check your internet connection and try again."),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalled();

    // Here the title is given and onRetry is left out, so the fallback isn't used and no button is
    // drawn.
    await render(<ErrorState title="Could not load" />);
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('LoadingState shows its message under the spinner', async () => {
    await render(<LoadingState message="Loading bookings…" fullScreen testID="loading" />);
    expect(screen.getByText('Loading bookings…')).toBeOnTheScreen();
    expect(screen.getByTestId('loading')).toHaveStyle({ flex: 1 });
  });

  // Each row holds the words for the test name, the message prop and the accessible name expected
  // on the spinner. Without a message that name is "Loading".
  it.each([
    ['without a message', undefined, 'Loading'],
    ['with a message', 'Loading bookings…', 'Loading bookings…'],
  ])('LoadingState names its spinner %s', async (_what, message, name) => {
    await render(<LoadingState message={message} />);
    // The one element announced as progress is the spinner itself, by this name.
    expect(screen.getByLabelText(name).type).toBe('ActivityIndicator');
  });
});
