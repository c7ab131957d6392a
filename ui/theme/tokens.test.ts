/*
 * Checks the tokens as screens import them, through the theme index. Some tests pin exact values,
 * so a changed colour or size fails here first. Others hold rules between tables: shared labels,
 * palette steps equal to named colours, and contrast measured with the module's own
 * `contrastRatio`. That function is itself checked against known ratios in the last test.
 */
import { processColor } from 'react-native';

import {
  theme,
  chartColor,
  chartColors,
  colors,
  contrastRatio,
  controlColors,
  fillUnderWhite,
  elevation,
  palettes,
  RESERVATION_STATUS_NAMES,
  ROLE_LABELS,
  ROLE_NAMES,
  roleColors,
  roleTones,
  space,
  spacing,
  STATUS_LABELS,
  statusColors,
  statusTones,
  textColors,
  typography,
} from './index';

const GROUPS = [
  'colors',
  'palettes',
  'spacing',
  'space',
  'radius',
  'typography',
  'statusColors',
  'statusTones',
  'roleColors',
  'roleTones',
  'presenceColors',
  'mapColors',
  'chartColors',
  'elevation',
  'iconSize',
  'duration',
] as const;

describe('token set', () => {
  it('holds the sixteen groups, each the same object as its named export', () => {
    // Both lists are sorted, so order is free, but a group added to or dropped from the theme
    // fails until `GROUPS` matches.
    expect(Object.keys(theme).sort()).toEqual([...GROUPS].sort());
    expect(theme.colors).toBe(colors);
    expect(theme.statusTones).toBe(statusTones);
  });

  it('is frozen all the way down', () => {
    // `Object.freeze` reaches one level only, so nested objects are sampled too; `shadowOffset`
    // lies two levels below `elevation`.
    for (const frozen of [
      theme,
      colors,
      statusTones,
      statusTones.Pending,
      elevation[1].shadowOffset,
    ]) {
      expect(Object.isFrozen(frozen)).toBe(true);
    }
    try {
      (colors as { primary: string }).primary = '#000000';
    } catch {
      // strict mode throws; either way the value must not change
    }
    expect(colors.primary).toBe('#1a73e8');
  });

  // Compares the stored text, not the colour it stands for: '#666' and '#666666' draw the same
  // grey but are different strings.
  it.each([
    ['colors.textMuted', colors.textMuted, '#666'],
    ['colors.textSecondary', colors.textSecondary, 'rgba(15,23,42,0.60)'],
    ['colors.overlay', colors.overlay, 'rgba(15,23,42,0.50)'],
    ['palettes.warning[800]', palettes.warning[800], '#b45309'],
    ['palettes.violet[700]', palettes.violet[700], '#6d28d9'],
    ['palettes.neutral[950]', palettes.neutral[950], '#020617'],
    ['palettes.rose', palettes.rose, '#be185d'],
    ['statusColors.Completed', statusColors.Completed, '#666666'],
    ['statusColors.Expired', statusColors.Expired, '#999999'],
    ['roleColors.Guest', roleColors.Guest, '#b45309'],
  ])('%s is stored exactly as %s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps step 500 of the full scales equal to the named colours', () => {
    expect(palettes.primary[500]).toBe(colors.primary);
    expect(palettes.secondary[500]).toBe(colors.secondary);
    expect(palettes.success[500]).toBe(colors.success);
    expect(palettes.warning[500]).toBe(colors.warning);
    // The scale is called `danger` while the named colour is `error`; they must change together.
    expect(palettes.danger[500]).toBe(colors.error);
  });

  it('keeps the gaps of the numeric spacing scale', () => {
    // JavaScript lists integer keys in ascending order, so no sort is needed. Steps 7, 9, 11 and
    // 13 to 15 are left out on purpose of the scale, and each step is four times its number, as 16
    // gives 64.
    expect(Object.keys(space).map(Number)).toEqual([0, 1, 2, 3, 4, 5, 6, 8, 10, 12, 16]);
    expect((space as Record<number, number>)[7]).toBeUndefined();
    expect(space[16]).toBe(64);
    expect(spacing.lg).toBe(16);
  });

  it('gives only overline a letter spacing', () => {
    expect(typography.overline).toEqual({
      fontSize: 11,
      fontWeight: '700',
      lineHeight: 14,
      letterSpacing: 1,
    });
    expect(typography.h1).toEqual({ fontSize: 24, fontWeight: '800', lineHeight: 30 });
  });

  it('accepts three- and six-digit and rgba colours in the style system', () => {
    for (const c of [colors.textMuted, statusColors.Completed, colors.overlay]) {
      expect(processColor(c)).not.toBeNull();
    }
    // The short form doubles each digit, so '#666' and '#666666' must come out as the same
    // processed colour.
    expect(processColor(colors.textMuted)).toBe(processColor(statusColors.Completed));
  });
});

describe('status and role tables', () => {
  it('has a tone, colour and label for each of the eight statuses, sharing the label table', () => {
    expect(RESERVATION_STATUS_NAMES).toHaveLength(8);
    for (const status of RESERVATION_STATUS_NAMES) {
      expect(statusTones[status].label).toBe(STATUS_LABELS[status]);
      // The pattern refuses short, upper-case and rgba forms, so status colours keep one spelling.
      expect(statusColors[status]).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(STATUS_LABELS.PendingApproval).toBe('Awaiting approval');
    expect(statusTones.NotApprovedInTime).toEqual({
      bg: '#fce8e6',
      fg: '#7a1512',
      icon: 'ban-outline',
      label: 'Not approved in time',
    });
  });

  it('gives role tones the role labels', () => {
    for (const role of ROLE_NAMES) {
      expect(roleTones[role].label).toBe(ROLE_LABELS[role]);
    }
    expect(roleTones.SuperAdmin).toEqual({
      bg: '#ede9fe',
      fg: '#4c1d95',
      icon: 'shield-checkmark-outline',
      label: 'Super Admin',
    });
  });

  it('yields nothing for a key outside a table', () => {
    // The `string` annotation widens the type, as for a word from a server. Lookups are
    // case-sensitive, so 'pending' does not find `Pending`.
    const unknown: string = 'pending';
    expect(statusTones[unknown]).toBeUndefined();
    expect(roleColors[unknown]).toBeUndefined();
    // A plain object would return the inherited `toString` function here; the tables have no
    // prototype, so the lookup gives undefined.
    expect(statusTones['toString']).toBeUndefined();
    expect(Object.keys(statusTones)).not.toContain('toString');
  });
});

describe('chart colours', () => {
  it('has eight series colours and wraps around', () => {
    expect(chartColors).toHaveLength(8);
    // With eight colours, 8 % 8 is 0 and 15 % 8 is 7. For -1 the remainder is -1, and adding 8
    // before the second modulo gives 7, the last colour again.
    expect(chartColor(8)).toBe(chartColors[0]);
    expect(chartColor(15)).toBe('#64748b');
    expect(chartColor(-1)).toBe('#64748b');
  });
});

describe('colours that draw text and the edges of controls', () => {
  const grounds = { bg: colors.bg, surface: colors.surface, bgSubtle: colors.bgSubtle };
  const paletteValues = new Set<string>();
  // Walks nested scales and bare strings such as `teal` alike, gathering every palette colour into
  // one flat set.
  const collect = (value: unknown) => {
    if (typeof value === 'string') paletteValues.add(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  collect(palettes);

  it.each(Object.entries(textColors))('text in %s (%s) reads 4.5:1 where it lies', (name, c) => {
    // A placeholder lies inside a field, never on the page's own background.
    const under =
      name === 'placeholder' ? [colors.surface, colors.bgSubtle] : Object.values(grounds);
    // Neutral 500 reaches only about 4.4:1 on `bg`, so the placeholder would fail if that ground
    // were added to its list.
    for (const ground of under) {
      expect(contrastRatio(c, ground)).toBeGreaterThanOrEqual(4.5);
    }
    // Matches by exact text, so a text colour must be spelled as its palette step is.
    expect(paletteValues.has(c)).toBe(true);
  });

  it('gives a control an edge of 3:1 and the danger fill white text of 4.5:1', () => {
    for (const ground of Object.values(grounds)) {
      expect(contrastRatio(controlColors.border, ground)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(controlColors.switchOff, ground)).toBeGreaterThanOrEqual(3);
    }
    // The ratio sorts its two luminances, so the order of fill and label doesn't matter.
    expect(contrastRatio('#ffffff', controlColors.danger)).toBeGreaterThanOrEqual(4.5);
    expect(Object.values(controlColors).every((c) => paletteValues.has(c))).toBe(true);
  });

  it('keeps the named colours, which still fill and draw icons', () => {
    expect(colors.textTertiary).toBe('#94a3b8');
    expect(colors.error).toBe('#ea4335');
    expect(colors.border).toBe('#e0e0e0');
    expect(roleColors.Manager).toBe('#6366f1');
  });

  // A fill that is too light moves to the first darker step that passes. Manager's info 500 needs
  // one step, to 600, while warning 500 goes past 600 and 700 to reach 800. The rgba text is
  // returned before any contrast is measured, because luminance is worked out from hex digits.
  it.each([
    ['the Manager role colour', '#6366f1', '#4f46e5'],
    ['the danger red', '#ea4335', '#d93025'],
    ['the warning yellow', '#fbbc04', '#b45309'],
    ['a fill white already reads on', '#1a73e8', '#1a73e8'],
    ['a colour outside the scales', '#123456', '#123456'],
    ['a colour that is no hexadecimal', 'rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
  ])('under white text, %s (%s) becomes %s', (_what, fill, expected) => {
    expect(fillUnderWhite(fill)).toBe(expected);
  });

  it('measures contrast as the guidelines do', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21; equal colours give 1,
    // the lowest value.
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#666', '#ffffff')).toBeCloseTo(5.74, 2);
    expect(contrastRatio('#ffffff', '#ffffff')).toBe(1);
  });
});
