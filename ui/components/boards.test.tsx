/*
 * Exercises the small shared pieces of list and board screens: the lock view, the status strip,
 * the message line, and the checkbox and bar for bulk selection. Each test renders a component on
 * its own and reads it by role, text or test id. Where a prop switches the outcome, the test
 * renders again with the other value and checks the new tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../core/testing';
import { AccessLock } from './AccessLock';
import { MessageLine } from './MessageLine';
import { SelectionBar } from './SelectionBar';
import { SelectionCheckbox } from './SelectionCheckbox';
import { StatusStrip } from './StatusStrip';

// The first render passes no `message`, so the default text must appear; the second replaces it.
test('the lock view has the header with back and the lock texts, message overridable', async () => {
  const onBack = jest.fn();
  await renderWithProviders(
    <AccessLock title="Live chat" onBack={onBack} testID="screen-sa-chat" />,
  );
  expect(screen.getByTestId('screen-sa-chat')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Live chat' })).toBeOnTheScreen();
  expect(screen.getByText("You don't have access")).toBeOnTheScreen();
  expect(screen.getByText('Ask an administrator for permission.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(onBack).toHaveBeenCalled();

  await renderWithProviders(
    <AccessLock title="Clients" message="Ask a platform administrator for permission." />,
  );
  expect(screen.getByText('Ask a platform administrator for permission.')).toBeOnTheScreen();
});

// With an empty text the message line must leave the tree altogether, test id included, and not
// stay behind as an empty alert.
test('the strip shows its text and the message line is an alert only with a text', async () => {
  await render(<StatusStrip icon="cloud-offline-outline" text="You are offline." tone="warning" />);
  expect(screen.getByText('You are offline.')).toBeOnTheScreen();

  await render(<MessageLine text="Could not send" testID="line" />);
  expect(screen.getByRole('alert')).toHaveTextContent('Could not send');
  await render(<MessageLine text="" testID="line" />);
  expect(screen.queryByTestId('line')).not.toBeOnTheScreen();
});

// The name tells the coming action, not the state: unticked reads "Select message", ticked reads
// "Deselect message". The callback gets the id, so one function can serve many rows.
test('the checkbox names what a tap does and hands back its id', async () => {
  const onToggle = jest.fn();
  const labels = { selectLabel: 'Select message', deselectLabel: 'Deselect message' };
  await render(<SelectionCheckbox id="12" checked={false} onToggle={onToggle} {...labels} />);
  const box = screen.getByRole('checkbox', { name: 'Select message' });
  expect(box).not.toBeChecked();
  await fireEvent.press(box);
  expect(onToggle).toHaveBeenCalledWith('12');

  // Only `checked` differs from the first render, so the new name and state come from it alone.
  await render(<SelectionCheckbox id="12" checked onToggle={onToggle} {...labels} />);
  expect(screen.getByRole('checkbox', { name: 'Deselect message' })).toBeChecked();
});

test('the selection bar shows the count with a danger Delete, and nothing at zero', async () => {
  const onDelete = jest.fn();
  await render(<SelectionBar count={3} onDelete={onDelete} testID="bar" />);
  expect(screen.getByText('3 selected')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(onDelete).toHaveBeenCalled();

  await render(<SelectionBar count={0} onDelete={onDelete} testID="bar" />);
  // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before the
  // assertion ran.
  expect(screen.queryByTestId('bar')).not.toBeOnTheScreen();
});
