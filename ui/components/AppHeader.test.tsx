/*
 * Renders the header with fixed safe-area metrics and a test session, then checks its bar and the
 * band shown while a client is viewed. Every render of the header goes through renderHeader, which
 * wraps the markup in Providers and hands back the session so that a test can inspect its mocked
 * functions. No navigator is mounted, so a back press without `onBack` has nowhere to go. The
 * tests about ending or failing an exit drive the band through the session alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue, type ImpersonatedTenant } from '../../core/session';
import { makeSession } from '../../core/testing';
import { AppHeader } from './AppHeader';
import { Screen } from './Screen';

/**
 * Given as initial metrics, these let the provider draw its children at once instead of waiting
 * for a native measurement. The top inset of 31 is the number the padding checks look for.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 31, left: 0, right: 0, bottom: 20 },
};

/**
 * The session goes straight into the context as a fixed value, so pressing a control cannot change
 * it; a test that needs a new state must render again.
 */
function Providers({ session, children }: { session: AuthContextValue; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthContext.Provider value={session}>{children}</AuthContext.Provider>
    </SafeAreaProvider>
  );
}

async function renderHeader(ui: ReactNode, overrides: Partial<AuthContextValue> = {}) {
  const session = makeSession(overrides);
  const result = await render(<Providers session={session}>{ui}</Providers>);
  // Builds a new session from `next` alone, so overrides from the first render are not carried
  // over. The `session` returned below stays the first one.
  const rerenderWith = (next: Partial<AuthContextValue>) =>
    result.rerender(<Providers session={makeSession(next)}>{ui}</Providers>);
  return { session, rerenderWith };
}

describe('AppHeader bar', () => {
  it('shows title, subtitle and the caller’s right controls', async () => {
    await renderHeader(
      <AppHeader title="Approvals" subtitle="3 waiting" right={<Text>Extra</Text>} />,
    );
    // The screen's title is its one top-level heading; cards and sheets title at level 2.
    expect(screen.getByRole('header', { name: 'Approvals' })).toHaveProp('aria-level', 1);
    expect(screen.getByText('3 waiting')).toBeOnTheScreen();
    expect(screen.getByText('Extra')).toBeOnTheScreen();
  });

  it('reports a back press and derives the back identifier from its own', async () => {
    const onBack = jest.fn();
    await renderHeader(<AppHeader title="Products" onBack={onBack} testID="sa-products-header" />);
    const back = screen.getByRole('button', { name: 'Go back' });
    // Both queries must find the same element: the derived identifier sits on the pressable
    // itself, not on a wrapper around it.
    expect(screen.getByTestId('sa-products-header-back')).toBe(back);
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows a back control that does nothing without onBack, and none without an identifier', async () => {
    // With neither `onBack` nor a navigator, the header's own handler finds no navigation object
    // and skips `goBack`.
    await renderHeader(<AppHeader title="Plain" />);
    const back = screen.getByRole('button', { name: 'Go back' });
    expect(back.props.testID).toBeUndefined();
    await fireEvent.press(back); // must not throw
  });

  it('hides the back control when showBack is false', async () => {
    await renderHeader(<AppHeader title="Home" showBack={false} />);
    expect(screen.queryByRole('button', { name: 'Go back' })).not.toBeOnTheScreen();
  });

  it('adds the top inset only when no Screen encloses it', async () => {
    await renderHeader(<AppHeader title="Alone" testID="hdr" />);
    expect(screen.getByTestId('hdr')).toHaveStyle({ paddingTop: 31 });

    // `screen` follows the latest render, so the queries below look at this second tree and not at
    // the first.
    await renderHeader(
      <Screen testID="page">
        <AppHeader title="Framed" testID="framed" />
      </Screen>,
    );
    // If both the header and the Screen added the inset, the title would sit 62 down instead of
    // 31.
    expect(screen.getByTestId('framed')).not.toHaveStyle({ paddingTop: 31 });
    // The screen itself keeps clear of the inset instead.
    expect(screen.getByTestId('page')).toHaveStyle({ paddingTop: 31 });
  });
});

describe('client-view band', () => {
  // The given fields are spread last, over a blank name and code, so each case states only the
  // fields it cares about.
  const viewing = (tenant: Partial<ImpersonatedTenant>) => ({
    role: 'Admin',
    impersonatedTenant: { clientId: 7, clientName: '', clientCode: '', ...tenant },
  });

  // The rows pin the order of fallbacks: the name first, the code when the name is empty, and the
  // word "client" when both are.
  it.each([
    [{ clientName: 'Northwind', clientCode: 'NW' }, 'Viewing Northwind'],
    [{ clientName: '', clientCode: 'NW' }, 'Viewing NW'],
    [{ clientName: '', clientCode: '' }, 'Viewing client'],
  ])('names the viewed client from %j', async (tenant, text) => {
    await renderHeader(<AppHeader title="Dashboard" />, viewing(tenant));
    expect(within(screen.getByTestId('impersonation-banner')).getByText(text)).toBeOnTheScreen();
  });

  it('exits at once on Exit and disappears when the view ends', async () => {
    const { session, rerenderWith } = await renderHeader(
      <AppHeader title="Dashboard" />,
      viewing({ clientName: 'Northwind' }),
    );
    // The press only calls the session's function. The tenant in the context stays as it was until
    // the render below takes it away.
    await fireEvent.press(screen.getByRole('button', { name: 'Exit client view' }));
    expect(session.exitImpersonation).toHaveBeenCalledTimes(1);

    await rerenderWith({ impersonatedTenant: null });
    expect(screen.queryByTestId('impersonation-banner')).not.toBeOnTheScreen();
  });

  it('keeps the band and reports nothing when exiting fails', async () => {
    // A rejected promise stands for the asynchronous kind of failure, the one the header's `catch`
    // on the promise has to absorb.
    const exitImpersonation = jest.fn(() => Promise.reject(new Error('nothing to restore')));
    await renderHeader(<AppHeader title="Dashboard" />, {
      ...viewing({ clientName: 'Northwind' }),
      exitImpersonation,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Exit client view' }));
    expect(exitImpersonation).toHaveBeenCalled();
    // The band depends only on the tenant in the session, which a failed exit leaves set.
    expect(screen.getByTestId('impersonation-banner')).toBeOnTheScreen();
  });

  it('is absent while no client is viewed', async () => {
    await renderHeader(<AppHeader title="Dashboard" />);
    expect(screen.queryByTestId('impersonation-banner')).not.toBeOnTheScreen();
  });
});
