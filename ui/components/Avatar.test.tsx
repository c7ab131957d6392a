/*
 * Checks when an avatar draws its picture and when it shows initials, and what name it announces
 * in both cases. The initials' presence or absence is how the tests tell the two apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PickedImage } from '../util';
import { Avatar } from './Avatar';

describe('Avatar', () => {
  it('shows initials named for accessibility, or "Avatar" without a name', async () => {
    await render(<Avatar name="Ada Byron King" />);
    // Three words still give two letters, from the first two words and not the first and last.
    expect(screen.getByRole('image', { name: 'Ada Byron King' })).toHaveTextContent('AB');

    // A name of spaces is kept as the label but yields no initials, hence "?". The font is 0.4 of
    // the size: 72 gives 28.8.
    await render(<Avatar name="   " size={72} />);
    expect(screen.getByText('?')).toHaveStyle({ fontSize: 28.8 });
    expect(screen.getByLabelText('   ')).toBeOnTheScreen();

    await render(<Avatar />);
    expect(screen.getByRole('image', { name: 'Avatar' })).toHaveTextContent('?');
  });

  it('falls back to initials when the picture fails, and stays there', async () => {
    const view = await render(<Avatar uri="https://x.test/a.png" name="Ada Lovelace" />);
    const picture = screen.getByRole('image', { name: 'Ada Lovelace' });
    expect(screen.queryByText('AL')).not.toBeOnTheScreen();
    await fireEvent(picture, 'error');
    expect(screen.getByText('AL')).toBeOnTheScreen();

    // A rerender keeps the component's state, so the earlier failure still counts for the new
    // address.
    await view.rerender(<Avatar uri="https://x.test/b.png" name="Ada Lovelace" />);
    expect(screen.getByText('AL')).toBeOnTheScreen();
  });

  it.each([
    ['a device file from the service', 'file:///data/user/0/app/files/x.jpg', false],
    ['a content address from the service', 'content://media/external/images/1', false],
    ['inline html', 'data:text/html,<b>x</b>', false],
    ['a web address', 'https://x.test/a.png', true],
    ['a file the app picked', new PickedImage('file:///cache/picked.jpg'), true],
  ])('with %s', async (_label, uri, drawn) => {
    await render(<Avatar uri={uri} name="Ada Lovelace" />);
    expect(screen.queryByText('AL') === null).toBe(drawn);
  });
});
