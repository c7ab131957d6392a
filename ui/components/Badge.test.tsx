/*
 * Checks the colours and sizes a badge ends up with: from its tone, from a tone that is not in the
 * table, and from a caller's own colour.
 */
import { render, screen } from '@testing-library/react-native';

import { colors, palettes, roleColors } from '../theme';
import { Badge } from './Badge';

describe('Badge', () => {
  // "toString" is a name every plain object inherits, so a bare index into the tone table would
  // find a function; it has to fall back to the neutral colours like "unknown".
  it.each([
    ['info', palettes.primary[50], palettes.primary[700]],
    ['danger', palettes.danger[50], palettes.danger[800]],
    ['unknown', colors.border, colors.text],
    ['toString', colors.border, colors.text],
  ])('tone %s uses background %s and text %s', async (tone, bg, fg) => {
    await render(<Badge label="Word" tone={tone as 'info'} testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: bg, minHeight: 24 });
    expect(screen.getByText('Word')).toHaveStyle({ color: fg, fontSize: 12 });
    expect(screen.getByLabelText('Word')).toBe(screen.getByTestId('badge'));
  });

  it('takes a caller colour with white text whatever the tone, and a small size', async () => {
    await render(<Badge label="Ok" tone="warning" color="#123456" size="sm" testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#123456', minHeight: 20 });
    expect(screen.getByText('Ok')).toHaveStyle({ color: '#ffffff', fontSize: 11 });
  });

  // The background is expected to be a darker palette entry and not the role's colour as passed
  // in.
  it('darkens a caller colour that white text would not read on, such as the Manager role’s', async () => {
    await render(<Badge label="Manager" color={roleColors.Manager} testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: palettes.info[600] });
  });
});
