/*
 * Walks through the order in which a load is shown: the loading view first, then the error view,
 * then the content. The cases drive it only through props, since the component holds no state of
 * its own, and check which testID is on screen. The last one follows the error view's text and its
 * retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '../../core/http';
import { LoadStates } from './LoadStates';

/**
 * Its message is what the error view falls back to when the screen supplies no sentence.
 */
const failure = new ApiError('The service is down');

describe('the load ladder', () => {
  // The second case fixes the precedence: with waiting true and an old failure still present, the
  // loading view wins, so a retry does not leave the error on screen.
  it.each([
    ['loading, nothing failed', true, undefined, 'rooms-loading'],
    ['loading again after a failure (a retry)', true, failure, 'rooms-loading'],
    ['failed', false, failure, 'rooms-error'],
    ['loaded', false, undefined, 'rooms'],
  ] as const)('%s shows %s', async (_case, waiting, failed, shown) => {
    await render(
      <LoadStates
        waiting={waiting}
        failed={failed}
        loading={{ message: 'Loading rooms…', testID: 'rooms-loading' }}
        failure={{ title: "Couldn't load rooms", testID: 'rooms-error' }}
        onRetry={() => undefined}
      >
        <Text testID="rooms">Rooms</Text>
      </LoadStates>,
    );
    // All three ids are checked in every case, so two views showing at once would fail as well as
    // the wrong one.
    for (const id of ['rooms-loading', 'rooms-error', 'rooms']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).not.toBeOnTheScreen();
    }
  });

  // The failure props are left out together, which the props type allows; leaving out just one of
  // the three would not compile.
  it('a load whose failure is told elsewhere has only the loading view before its content', async () => {
    const view = (waiting: boolean) => (
      <LoadStates
        waiting={waiting}
        loading={{ message: 'Loading rooms…', testID: 'rooms-loading' }}
      >
        <Text testID="rooms">Rooms</Text>
      </LoadStates>
    );
    await render(view(true));
    expect(screen.getByTestId('rooms-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('rooms')).not.toBeOnTheScreen();
    await render(view(false));
    expect(screen.getByTestId('rooms')).toBeOnTheScreen();
  });

  it('the error view says what failed, or the screen’s own sentence, and retries', async () => {
    const onRetry = jest.fn();
    const view = (message?: string) => (
      <LoadStates
        waiting={false}
        failed={failure}
        loading={{ message: 'Loading rooms…', testID: 'rooms-loading' }}
        failure={{ title: "Couldn't load rooms", message, testID: 'rooms-error' }}
        onRetry={onRetry}
      >
        <Text>Rooms</Text>
      </LoadStates>
    );
    // Message is undefined here, so the text comes from the ApiError itself.
    await render(view());
    expect(screen.getByText("Couldn't load rooms")).toBeOnTheScreen();
    expect(screen.getByText('The service is down')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // A sentence given by the screen takes precedence over the error's own message.
    await render(view("Couldn't load your rooms."));
    expect(screen.getByText("Couldn't load your rooms.")).toBeOnTheScreen();
  });
});
