// The accessibility check of the browser tests: axe-core, injected into the page, run on what the
// page shows now. It fails on a serious or critical finding, colour contrast included, and prints
// each rule with the elements it names (for contrast, the two colours and their ratio).
// `contrast: 'theme-printed'` is the lenient form for a road whose screens still draw text in a
// theme colour that does not read: a finding between two theme colours is then printed with its
// count instead of failing; one with any other colour fails as ever.
import { readFileSync } from 'node:fs';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import * as tokens from '../../ui/theme/tokens';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** How long the page must go without a change to the document before axe looks at it. */
const QUIET_MS = 150;
const SETTLE_TIMEOUT_MS = 3_000;
/** Two colours whose channels differ by at most this much are the same (axe rounds its blends). */
const CHANNEL_TOLERANCE = 2;

type Rgba = [number, number, number, number];

function parseColour(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(value)?.[1];
  if (hex) {
    const full =
      hex.length === 3 || hex.length === 4
        ? hex
            .split('')
            .map((c) => c + c)
            .join('')
        : hex;
    if (full.length !== 6 && full.length !== 8) return null;
    const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), full.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(value)?.[1];
  if (fn) {
    const parts = fn
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (parts.length < 3 || parts.some((p) => !Number.isFinite(p))) return null;
    return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  }
  return null;
}

function collectColours(value: unknown, into: Rgba[]): void {
  if (typeof value === 'string') {
    const colour = parseColour(value);
    if (colour) into.push(colour);
  } else if (value && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      collectColours((value as Record<string, unknown>)[key], into);
    }
  }
}

/** Every colour of the theme, with each translucent one also laid over each opaque one. */
function themeColours(): Rgba[] {
  const found: Rgba[] = [];
  collectColours(tokens, found);
  const opaque = found.filter((c) => c[3] === 1);
  const translucent = found.filter((c) => c[3] < 1);
  const blends = translucent.flatMap(([r, g, b, a]) =>
    opaque.map(([R, G, B]): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ]),
  );
  return [...opaque, ...blends];
}

const THEME = themeColours();

/** Whether an opaque colour as axe reports it ("#ea4335") is one of the theme's. */
export function isThemeColour(text: string | undefined): boolean {
  const colour = text ? parseColour(text) : null;
  if (!colour) return false;
  return THEME.some((t) =>
    t.slice(0, 3).every((v, i) => Math.abs(v - colour[i]) <= CHANNEL_TOLERANCE),
  );
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

function contrastData(node: NodeResult): ContrastData {
  const check = [...node.any, ...node.all, ...node.none].find((c) => c.id === 'color-contrast');
  return (check?.data ?? {}) as ContrastData;
}

function describeNode(node: NodeResult): string {
  const target = node.target.map(String).join(' ');
  const html = node.html.length > 160 ? `${node.html.slice(0, 157)}...` : node.html;
  return `    ${target}\n      ${html}`;
}

function describeRule(rule: Result, nodes: NodeResult[]): string {
  return [
    `  ${rule.id} (${rule.impact}): ${rule.help}, ${nodes.length} element(s) — ${rule.helpUrl}`,
    ...nodes.map((node) => {
      if (rule.id !== 'color-contrast') return describeNode(node);
      const d = contrastData(node);
      return `${describeNode(node)}\n      ${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}:1, needs ${d.expectedContrastRatio}`;
    }),
  ].join('\n');
}

export interface AccessibilityOptions {
  /** CSS selectors axe leaves out (e.g. a third-party frame). */
  exclude?: string[];
  /** Whether low contrast between two theme colours fails (the default) or is only printed. */
  contrast?: ContrastRule;
  /** Print the summary line even when there is nothing to report. */
  verbose?: boolean;
}

export type ContrastRule = 'strict' | 'theme-printed';

/** What a road gets when it does not say. */
export const DEFAULT_CONTRAST: ContrastRule = 'strict';

export interface AccessibilityReport {
  /** Serious or critical findings (the check has thrown when there were any). */
  failing: Result[];
  /** Printed contrast findings between two theme colours, by "fg on bg" pair, with their count. */
  themeContrast: Map<string, number>;
}

/**
 * Waits for CSS animations to end and the document to stop changing (fades, transitions). A
 * string, so that the test compiler's helpers (tsx's `__name`) do not travel into the page.
 */
const SETTLE_SCRIPT = `new Promise((resolve) => {
  const started = Date.now();
  let last = Date.now();
  const observer = new MutationObserver(() => { last = Date.now(); });
  observer.observe(document.documentElement,
    { subtree: true, childList: true, attributes: true, characterData: true });
  function tick() {
    const running = document.getAnimations().some((a) => a.playState === 'running');
    const now = Date.now();
    if ((!running && now - last >= ${QUIET_MS}) || now - started >= ${SETTLE_TIMEOUT_MS}) {
      observer.disconnect();
      resolve(undefined);
    } else setTimeout(tick, 25);
  }
  tick();
})`;

async function settle(page: Page): Promise<void> {
  await page.evaluate(SETTLE_SCRIPT);
}

/** Injects axe-core once per document. */
async function ensureAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
}

/**
 * Runs axe-core on what the page shows now and fails on a serious or critical finding, printing
 * each rule and element. `label` names the screen (and the dialog open on it) in the messages.
 */
export async function expectAccessible(
  page: Page,
  label: string,
  options: AccessibilityOptions = {},
): Promise<AccessibilityReport> {
  await ensureAxe(page);
  await settle(page);
  const results = (await page.evaluate(async (exclude) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const context = exclude.length > 0 ? { include: [document], exclude } : document;
    return axe.run(context as never, { resultTypes: ['violations'] });
  }, options.exclude ?? [])) as AxeResults;

  const failing: { rule: Result; nodes: NodeResult[] }[] = [];
  const themeContrast = new Map<string, number>();
  for (const rule of results.violations) {
    if (!FAILING_IMPACTS.has(rule.impact ?? '')) continue;
    if (rule.id !== 'color-contrast' || (options.contrast ?? DEFAULT_CONTRAST) === 'strict') {
      failing.push({ rule, nodes: rule.nodes });
      continue;
    }
    const offTheme: NodeResult[] = [];
    for (const node of rule.nodes) {
      const { fgColor, bgColor } = contrastData(node);
      if (isThemeColour(fgColor) && isThemeColour(bgColor)) {
        const pair = `${fgColor} on ${bgColor}`;
        themeContrast.set(pair, (themeContrast.get(pair) ?? 0) + 1);
      } else offTheme.push(node);
    }
    if (offTheme.length > 0) failing.push({ rule, nodes: offTheme });
  }

  const themeCount = [...themeContrast.values()].reduce((a, b) => a + b, 0);
  if (themeCount > 0 || options.verbose) {
    const pairs = [...themeContrast].map(([pair, n]) => `${pair} ×${n}`).join(', ');
    console.log(
      `axe [${label}]: ${themeCount} contrast finding(s) between theme colours (not failing)${pairs ? `: ${pairs}` : ''}`,
    );
  }
  if (failing.length > 0) {
    throw new Error(
      `axe [${label}]: ${failing.length} serious or critical rule(s) broken\n` +
        failing.map((f) => describeRule(f.rule, f.nodes)).join('\n'),
    );
  }
  return { failing: failing.map((f) => f.rule), themeContrast };
}
