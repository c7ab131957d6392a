/*
 * Renders the four chart components and checks the native SVG nodes and accessibility props that
 * come out. The helpers find shapes by their host node type and gather the numbers in their props,
 * so the assertions look at what is drawn. They read the shared screen object, so a chart must be
 * rendered before they are called. A chart width of 216 leaves a plot of 200 between the two
 * margins of 8.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { colors } from '../theme';
import { BarChart } from './BarChart';
import { DonutChart } from './DonutChart';
import { LineChart } from './LineChart';
import { Sparkline } from './Sparkline';

/**
 * Matches host nodes such as RNSVGCircle. Polyline and Polygon both end up as RNSVGPath, so the
 * tests count lines and areas as 'Path'.
 */
function shapes(kind: string): TestInstance[] {
  return screen.container.queryAll((node) => node.type === `RNSVG${kind}`);
}

/**
 * Collects the numbers in one node's props, going into nested arrays but not into plain objects.
 * Strings that contain NaN or Infinity are collected too, since a bad coordinate inside path text
 * would not show up as a number.
 */
function numbersIn(node: TestInstance): unknown[] {
  const found: unknown[] = [];
  const visit = (value: unknown) => {
    if (typeof value === 'number') found.push(value);
    else if (Array.isArray(value)) value.forEach(visit);
    else if (typeof value === 'string' && /NaN|Infinity/.test(value)) found.push(value);
  };
  // children holds nested nodes, not drawn values, so it is left out.
  for (const [key, value] of Object.entries(node.props)) if (key !== 'children') visit(value);
  return found;
}

function everyDrawnNumber(): unknown[] {
  return screen.container
    .queryAll((node) => node.type.startsWith('RNSVG'))
    .flatMap((node) => numbersIn(node));
}

test('a bad reply never puts NaN into any chart', async () => {
  // The cast lets values through that the prop types forbid. -3 is finite, but it must not turn
  // into a negative bar height or a negative donut share.
  const bad = [Number.NaN, Number.POSITIVE_INFINITY, 'abc', null, -3] as never[];
  await render(
    <>
      <LineChart width={200} data={bad} />
      <BarChart width={200} data={bad.map((value) => ({ label: 'x', value }))} />
      <DonutChart data={bad.map((value) => ({ label: 'x', value }))} />
      <Sparkline data={bad} fill />
    </>,
  );
  const drawn = everyDrawnNumber();
  // Without this, a query that finds no nodes would let the next check pass on an empty list.
  expect(drawn.length).toBeGreaterThan(0);
  // Any string that numbersIn collected fails here as well, because it is not a number.
  expect(drawn.filter((n) => typeof n !== 'number' || !Number.isFinite(n))).toEqual([]);
});

describe('LineChart', () => {
  test('is one accessible element with its summary, and a dot press gives the entry as read', async () => {
    const onPointPress = jest.fn();
    await render(
      <LineChart
        testID="trend"
        width={216}
        data={[{ label: 'Mon', value: 2 }, 5, { value: '1' }]}
        onPointPress={onPointPress}
      />,
    );
    expect(screen.getByTestId('trend').props.accessibilityLabel).toBe(
      'Line chart with 3 points, minimum 1, maximum 5',
    );
    expect(screen.getByRole('image')).toBeTruthy();
    expect(shapes('Circle')).toHaveLength(3);

    // The third record has no label, so its index becomes '2', and its text '1' arrives as the
    // number 1. Pressing the last dot before the first shows that each dot carries its own index.
    await fireEvent.press(shapes('Circle')[2]);
    await fireEvent.press(shapes('Circle')[0]);
    expect(onPointPress.mock.calls).toEqual([
      [2, { label: '2', value: 1 }],
      [0, { label: 'Mon', value: 2 }],
    ]);
  });

  test('draws grid, line and dots by default; each can be switched off; one entry has no line', async () => {
    // The five lines are the grid at 0, 25, 50, 75 and 100 % of the plot height, and the one path
    // is the polyline.
    const { rerender } = await render(<LineChart width={216} data={[1, 2]} />);
    expect([shapes('Line').length, shapes('Path').length, shapes('Circle').length]).toEqual([
      5, 1, 2,
    ]);

    await rerender(<LineChart width={216} data={[1, 2]} showGrid={false} showDots={false} />);
    expect([shapes('Line').length, shapes('Path').length, shapes('Circle').length]).toEqual([
      0, 1, 0,
    ]);

    // One point is below the two that a polyline needs, so just the dot is left, at the left
    // margin of 8.
    await rerender(<LineChart width={216} data={[4]} />);
    expect([shapes('Path').length, shapes('Circle').length]).toEqual([0, 1]);
    expect(shapes('Circle')[0].props.cx).toBe(8);
  });

  test('without a width it fills the window less the screen padding', async () => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    // A width of 0 counts as not given, so the chart takes the window's width less 64; 220 is the
    // default height.
    await render(<LineChart testID="wide" data={[]} width={0} />);
    expect(screen.getByTestId('wide').props.style).toMatchObject({
      width: Dimensions.get('window').width - 64,
      height: 220,
    });
    expect(screen.getByTestId('wide').props.accessibilityLabel).toBe('Line chart with no data');
  });
});

describe('BarChart', () => {
  test('a bar press hands back the record the caller passed; the selected bar is full colour', async () => {
    // The day field is not part of SeriesEntry, so it would be lost if the callback passed the
    // entry as read.
    const data = [
      { label: 'Mon', value: 3, day: '2024-01-01' },
      { label: 'Tue', value: 6, day: '2024-01-02' },
    ];
    const onBarPress = jest.fn();
    await render(
      <BarChart
        testID="visits"
        width={216}
        data={data}
        selectedIndex={1}
        onBarPress={onBarPress}
        color="#34a853"
      />,
    );
    expect(screen.getByTestId('visits').props.accessibilityLabel).toBe(
      'Bar chart with 2 bars, maximum 6',
    );
    const bars = shapes('Rect');
    expect(bars).toHaveLength(2);

    // The native fill is an ARGB integer: its top byte is the opacity.
    const alpha = bars.map((bar) => (bar.props.fill as { payload: number }).payload >>> 24);
    // 0xcc is 204 of 255, the opacity of an unselected bar; the selected one is fully opaque.
    expect(alpha).toEqual([0xcc, 0xff]);

    // Each bar's whole column is its own control, named by its label and value.
    const tue = screen.getByRole('button', { name: 'Tue: 6' });
    // Two bars share the plot of 200, so each column is 100 wide and the second starts at 8 + 100.
    expect(tue).toHaveStyle({ left: 108, width: 100, top: 0, bottom: 0 });
    expect(tue).toBeSelected();
    expect(screen.getByRole('button', { name: 'Mon: 3' })).not.toBeSelected();
    await fireEvent.press(tue);
    expect(onBarPress).toHaveBeenCalledWith(1, data[1]);
    // The check above compares by content; toBe also proves that it is the very same object and
    // not a copy.
    expect(onBarPress.mock.calls[0][1]).toBe(data[1]);
  });

  test('a bar chart without a press handler offers no controls; names can come from the caller', async () => {
    const data = [{ label: '05 Jan', value: 1 }];
    const { rerender } = await render(<BarChart width={216} data={data} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await rerender(
      <BarChart
        width={216}
        data={data}
        onBarPress={() => undefined}
        barLabel={(entry) => `${entry.label}: ${entry.value} visit`}
      />,
    );
    expect(screen.getByRole('button', { name: '05 Jan: 1 visit' })).toBeTruthy();
  });

  test('an empty chart draws only its baseline', async () => {
    await render(<BarChart testID="empty" width={216} />);
    expect(shapes('Line')).toHaveLength(1);
    expect(shapes('Rect')).toHaveLength(0);
    expect(screen.getByTestId('empty').props.accessibilityLabel).toBe('Bar chart with no data');
  });
});

describe('DonutChart', () => {
  test('all-zero values draw only the track, and a centre value of 0 still shows', async () => {
    await render(
      <DonutChart
        testID="share"
        data={[{ label: 'Desk', value: 0 }]}
        centerValue={0}
        centerLabel="Bookings"
      />,
    );
    // A total of 0 yields no slices, so the one circle is the track.
    expect(shapes('Circle')).toHaveLength(1);
    expect(screen.getByTestId('share').props.accessibilityLabel).toBe('Donut chart with no data');
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Bookings')).toBeTruthy();
  });

  test('draws one ring per entry over the track, with a summary of every entry', async () => {
    await render(
      <DonutChart
        testID="share"
        data={[
          { label: 'Desk', value: 3 },
          { label: 'Room', value: 1, color: colors.success },
        ]}
      />,
    );
    // One track and two slices.
    expect(shapes('Circle')).toHaveLength(3);
    expect(screen.getByTestId('share').props.accessibilityLabel).toBe(
      'Donut chart, total 4: Desk 3, Room 1',
    );
    // Entry labels are spoken in the summary but not drawn as text.
    expect(screen.queryByText('Desk')).toBeNull();
  });
});

describe('Sparkline', () => {
  test('has a line and a dot at the last point, an area only when filled, and no summary', async () => {
    const { rerender } = await render(<Sparkline testID="spark" data={[1, 3, 2]} />);
    expect(shapes('Path')).toHaveLength(1);
    expect(shapes('Circle')).toHaveLength(1);
    // A sparkline has no ChartFrame around it, so nothing carries the image role.
    expect(screen.queryByRole('image')).toBeNull();

    await rerender(<Sparkline testID="spark" data={[1, 3, 2]} fill />);
    expect(shapes('Path')).toHaveLength(2);

    // With one value the area is empty even though fill is set; the dot remains.
    await rerender(<Sparkline testID="spark" data={[5]} fill />);
    expect([shapes('Path').length, shapes('Circle').length]).toEqual([0, 1]);
  });
});

describe('the data as text', () => {
  // ChartFrame puts the data text into the hint and turns an empty text into undefined.
  const hint = (id: string) => screen.getByTestId(id).props.accessibilityHint as string | undefined;

  test('a line chart lists each point by the labels passed, else its entry labels', async () => {
    // The bare numbers have no label of their own, so they are listed under their index, 0 and 2.
    const { rerender } = await render(
      <LineChart testID="trend" width={216} data={[2, { label: 'Tue', value: 5 }, 1.5]} />,
    );
    expect(hint('trend')).toBe('0: 2, Tue: 5, 2: 1.5');
    await rerender(
      <LineChart testID="trend" width={216} data={[2, 5, 1.5]} labels={['Mon', 'Tue', 'Wed']} />,
    );
    expect(hint('trend')).toBe('Mon: 2, Tue: 5, Wed: 1.5');
    // The summary stays as it was.
    expect(screen.getByTestId('trend').props.accessibilityLabel).toBe(
      'Line chart with 3 points, minimum 1.5, maximum 5',
    );
  });

  // 31 entries fill the list exactly and add no tail; with 40, the remaining 40 - 31 = 9 are just
  // counted. An undefined third value skips the check for an absent label.
  test.each([
    [31, 'day 31: 31', undefined],
    [40, 'day 31: 31, and 9 more', 'day 32'],
  ])('a bar chart of %i days lists the first 31', async (n, ending, absent) => {
    const data = Array.from({ length: n }, (_, i) => ({ label: `day ${i + 1}`, value: i + 1 }));
    await render(<BarChart testID="days" width={216} data={data} />);
    const text = hint('days') ?? '';
    expect(text.startsWith('day 1: 1, day 2: 2, ')).toBe(true);
    expect(text.endsWith(ending)).toBe(true);
    if (absent) expect(text).not.toContain(absent);
  });

  test('an empty chart has no data text', async () => {
    await render(<BarChart testID="empty" width={216} />);
    expect(hint('empty')).toBeUndefined();
  });
});
