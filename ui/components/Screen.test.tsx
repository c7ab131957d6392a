/*
 * Checks the page frame from the outside: the context it gives its children, its landmark role,
 * its refresh control and its side padding. A small probe component turns the context into text,
 * while the native parts are found by host type because they have no label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Screen } from './Screen';
import { useScreenInsets } from './ScreenInsetsContext';

/**
 * Prints the context value as text, so a test can read what any child at this place would receive.
 */
function OwnsTop() {
  return <Text>{`ownsTop:${String(useScreenInsets().ownsTop)}`}</Text>;
}

const refreshControls = () =>
  screen.container.queryAll((node) => node.type === 'RCTRefreshControl');

describe('Screen', () => {
  it('tells what it encloses that it owns the top inset; nothing else does', async () => {
    // Rendered without a Screen, the probe reads the context's default value.
    await render(<OwnsTop />);
    expect(screen.getByText('ownsTop:false')).toBeOnTheScreen();

    await render(
      <Screen testID="screen-x">
        <OwnsTop />
      </Screen>,
    );
    // The page's body is its main landmark.
    expect(screen.getByTestId('screen-x')).toHaveProp('role', 'main');
    expect(screen.getByText('ownsTop:true')).toBeOnTheScreen();
  });

  it('offers pull-to-refresh in scroll mode and reports it', async () => {
    const onRefresh = jest.fn();
    await render(
      <Screen scroll refreshing onRefresh={onRefresh}>
        <Text>Body</Text>
      </Screen>,
    );
    // The refresh event is sent straight to the native control, standing in for the pull gesture.
    const [control] = refreshControls();
    await fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores refresh props in the fixed mode', async () => {
    await render(
      <Screen refreshing onRefresh={jest.fn()}>
        <Text>Body</Text>
      </Screen>,
    );
    // Without scroll there is no scroll view to carry a refresh control, so both refresh props
    // have no effect.
    expect(refreshControls()).toHaveLength(0);
    expect(screen.container.queryAll((n) => n.type === 'RCTScrollView')).toHaveLength(0);
  });

  it.each([
    [true, 16],
    [false, 0],
  ])('with padded %s pads the content by %i', async (padded, padding) => {
    await render(
      <Screen padded={padded} contentStyle={{ gap: 5 }}>
        <Text>Body</Text>
      </Screen>,
    );
    // The content view has no test id, so the gap of 5 passed through contentStyle serves as its
    // marker. Finding the padding on the same view also shows that contentStyle is added to the
    // padding and does not replace it.
    const area = screen.container.queryAll(
      (n) =>
        n.type === 'View' && n.props.style && JSON.stringify(n.props.style).includes('"gap":5'),
    );
    expect(area[area.length - 1]).toHaveStyle({ paddingHorizontal: padding, gap: 5 });
  });
});
