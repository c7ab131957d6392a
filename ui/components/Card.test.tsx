/*
 * Checks that a card takes the button role only when it has a press handler, and that its padding
 * can be turned off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Card } from './Card';

describe('Card', () => {
  it('is a plain surface without onPress and a button with it', async () => {
    await render(
      <Card testID="card">
        <Text>Inside</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    // 16 is the card's `spacing.lg` padding; the second render below must lack it because of
    // `padded={false}`.
    expect(screen.getByTestId('card')).toHaveStyle({ padding: 16 });

    const onPress = jest.fn();
    await render(
      <Card onPress={onPress} padded={false} testID="card">
        <Text>Inside</Text>
      </Card>,
    );
    expect(screen.getByTestId('card')).not.toHaveStyle({ padding: 16 });
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
