/*
 * Follows notices and confirmations from the feedback calls to what the user gets on each
 * platform. The phone tests spy on ToastAndroid and Alert and read the arguments handed over. The
 * browser tests mount a small host, call feedback inside act and move fake timers to see notices
 * come, stay and go. Each test must set its platform before calling feedback, since the mocked
 * delivery looks it up at that moment.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Platform, StyleSheet, ToastAndroid, type AlertButton } from 'react-native';

import { ModalSheet } from '../components';
import { feedback, feedbackDefault } from './feedback';
import { ConfirmPrompt, NoticeStack } from './FeedbackView';
import { NOTICE_DURATION_MS, noticeDuration, useFeedbackQueue } from './useFeedbackQueue';

// The bundler picks the delivery's twin by file ending; here it follows the platform the test
// pretends to be.
jest.mock('./feedbackDelivery', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself. requireActual
  // reaches the real twins; a plain require of feedbackDelivery would lead back to this mock.
  const { Platform: platform } = jest.requireActual('react-native');
  const phone = jest.requireActual('./feedbackDelivery');
  const web = jest.requireActual('./feedbackDelivery.web');
  // Chosen at each call, not once: the factory has already run when a later test switches the
  // platform.
  const pick = () => (platform.OS === 'web' ? web : phone);
  return {
    deliverNotice: (notice: unknown) => pick().deliverNotice(notice),
    deliverConfirm: (request: unknown) => pick().deliverConfirm(request),
  };
});

function usePlatform(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => {
  // Also puts back the Platform.OS value replaced by usePlatform, so no test inherits another's
  // platform.
  jest.restoreAllMocks();
});

describe('notices on the phone', () => {
  // The number 12 must arrive as text, and an error with empty or absent text gets a general
  // sentence instead of a blank toast.
  test.each([
    ['success', 'Building created', 'Building created'],
    ['info', 'Synced', 'Synced'],
    ['warning', 12, '12'],
    ['error', 'Could not save', 'Could not save'],
    ['error', '', 'Something went wrong'],
    ['error', undefined, 'Something went wrong'],
  ] as const)('%s(%j) shows a short Android toast with %j', (kind, text, shown) => {
    usePlatform('android');
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    feedback[kind](text);
    expect(show).toHaveBeenCalledWith(shown, ToastAndroid.SHORT);
  });

  test('over an open sheet the toast stands at the top, clear of its buttons', async () => {
    usePlatform('android');
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const atTop = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    // Rendering a visible sheet is all the setup needed: the feedback call itself says nothing
    // about sheets.
    const view = await render(<ModalSheet visible title="Edit admin" />);
    feedback.success('Admin updated');
    expect(atTop).toHaveBeenCalledWith('Admin updated', ToastAndroid.SHORT, ToastAndroid.TOP);
    // The sheet stays mounted and just turns invisible, so it is visibility that decides where the
    // toast stands.
    await view.rerender(<ModalSheet visible={false} title="Edit admin" />);
    feedback.success('Admin deleted');
    expect(show).toHaveBeenCalledWith('Admin deleted', ToastAndroid.SHORT);
    expect(atTop).toHaveBeenCalledTimes(1);
  });

  test('without toasts a notice is an alert with an empty title and one button', () => {
    usePlatform('ios');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    feedbackDefault.error();
    // No list of buttons is passed, which leaves the system's own single button.
    expect(alert).toHaveBeenCalledWith('', 'Something went wrong');
  });
});

describe('confirmation on the phone', () => {
  function lastButtons(alert: jest.SpyInstance): AlertButton[] {
    // Alert.alert takes title, message and buttons in that order, so the buttons are the third
    // argument of the latest call.
    return alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
  }

  test('defaults to Cancel first, then Confirm, and only Confirm calls back', () => {
    usePlatform('android');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onConfirm = jest.fn();
    feedback.confirm({ message: 'Delete it?', onConfirm });

    expect(alert.mock.calls[0][0]).toBe('');
    expect(alert.mock.calls[0][1]).toBe('Delete it?');
    const [cancel, confirm] = lastButtons(alert);
    expect([cancel.text, cancel.style, confirm.text, confirm.style]).toEqual([
      'Cancel',
      'cancel',
      'Confirm',
      'default',
    ]);
    // Cancel carries no handler at all: the system closes the alert and nothing else has to run.
    expect(cancel.onPress).toBeUndefined();
    // The alert is mocked and never drawn, so calling the handler stands in for the press.
    confirm.onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('a destructive confirmation carries its own labels and style', () => {
    usePlatform('ios');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    feedback.confirm({
      title: 'Delete building',
      message: 'This cannot be undone.',
      confirmLabel: 'Delete',
      cancelLabel: 'Keep',
      destructive: true,
      onConfirm: () => {},
    });
    const [cancel, confirm] = lastButtons(alert);
    expect(alert.mock.calls[0][0]).toBe('Delete building');
    expect([cancel.text, confirm.text, confirm.style]).toEqual(['Keep', 'Delete', 'destructive']);
  });
});

// The same pieces the web FeedbackHost puts on the page.
function Host() {
  // Both pieces share one queue, as in the real host, but are drawn in place: the portal and the
  // wait for the page takeover are left out.
  const queue = useFeedbackQueue();
  return (
    <>
      <NoticeStack
        notices={queue.notices}
        onDismiss={queue.dismissNotice}
        onHold={queue.holdNotice}
        onRelease={queue.releaseNotice}
      />
      <ConfirmPrompt request={queue.confirmRequest} onAnswer={queue.answerConfirm} />
    </>
  );
}

describe('feedback in the browser', () => {
  beforeEach(() => {
    usePlatform('web');
    // Installed before the host is rendered, so the clocks of its notices run on the test's time.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** The notices inside the live region of this role, by their text. */
  const inRegion = (role: 'status' | 'alert') =>
    within(screen.container.queryAll((node) => node.props.role === role)[0])
      .queryAllByTestId('feedback-notice')
      .map((node) => within(node).getByText(/./).props.children);

  test('errors speak up at once, the rest politely, the newest three at most', async () => {
    await render(<Host />);
    await act(() => {
      feedback.success('One');
      feedback.error('');
      feedback.info('Three');
      feedback.warning('Four');
    });
    // Four notices went in and "One" is gone: the limit of three counts both regions together and
    // drops the oldest.
    expect(inRegion('alert')).toEqual(['Something went wrong']);
    expect(inRegion('status')).toEqual(['Three', 'Four']);
    // A notice is no control: nothing in it takes focus or is announced as a button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    // The click handler sits on the View around the text, hence the parent.
    await fireEvent(screen.getByText('Three').parent!, 'click');
    expect(screen.queryByText('Three')).toBeNull();
  });

  test('several failures saying the same at once show one notice, which stays its full time', async () => {
    await render(<Host />);
    const unreachable = "Can't reach the server. Check your internet connection and try again.";
    await act(() => {
      feedback.error(unreachable);
      feedback.success('Saved');
    });
    await act(() => jest.advanceTimersByTime(3000));
    await act(() => {
      feedback.error(unreachable);
      feedback.error(unreachable);
    });
    expect(inRegion('alert')).toEqual([unreachable]);
    expect(inRegion('status')).toEqual(['Saved']);
    // The first one's clock is gone with it: the notice lasts from the newest.
    await act(() => jest.advanceTimersByTime(noticeDuration(unreachable) - 1000));
    // This moment is 3000 + duration - 1000, or 2000 ms past the end of the first notice's time,
    // so a clock left over from it would have removed the notice by now.
    expect(inRegion('alert')).toEqual([unreachable]);
  });

  // 60 characters still get the base time; 100 characters get 40 * 50 = 2000 ms more.
  test.each([
    ['a short text', 'Saved', NOTICE_DURATION_MS],
    ['60 characters', 'x'.repeat(60), NOTICE_DURATION_MS],
    ['100 characters', 'x'.repeat(100), NOTICE_DURATION_MS + 40 * 50],
  ])('a notice of %s stays its time, longer for a long text', async (_what, text, ms) => {
    expect(noticeDuration(text)).toBe(ms);
    await render(<Host />);
    await act(() => feedback.info(text));
    // Stopping one millisecond short and then taking the last one checks both sides of the limit,
    // so a notice going too early fails as well as one going too late.
    await act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText(text)).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(text)).toBeNull();
  });

  test('a notice stays while the pointer rests on it or focus is inside, and goes after', async () => {
    await render(<Host />);
    await act(() => feedback.success('Booking created'));
    // Looked up afresh at each use, so the events go to the notice as currently drawn.
    const shown = () => screen.queryByText('Booking created');
    await act(() => jest.advanceTimersByTime(5000));
    await fireEvent(shown()!.parent!, 'pointerEnter');
    // Far longer than a notice of this length lasts, so it can still be there just because it is
    // held.
    await act(() => jest.advanceTimersByTime(30_000));
    expect(shown()).toBeTruthy();
    await fireEvent(shown()!.parent!, 'pointerLeave');
    // Let go, it has at least a moment more, not the second it had left.
    await act(() => jest.advanceTimersByTime(1500));
    expect(shown()).toBeTruthy();
    // Focus arrives while the time after the pointer left is still running, so holding has to stop
    // that clock as well as the first one.
    await fireEvent(shown()!.parent!, 'focus');
    await act(() => jest.advanceTimersByTime(30_000));
    expect(shown()).toBeTruthy();
    await fireEvent(shown()!.parent!, 'blur');
    // With the step above, this brackets the time left after letting go: more than 1500 ms, at
    // most 2000.
    await act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBeNull();
  });

  test('while any sheet is open notices stand at the top, the newest alone', async () => {
    // The two sheets have separate flags so that they can close one after the other beside the
    // same host.
    const sheets = (first: boolean, second: boolean) => (
      <>
        <Host />
        <ModalSheet visible={first} title="Demo credentials" />
        <ModalSheet visible={second} title="Filter logs" />
      </>
    );
    const place = () => {
      // The stack's style is a list of parts; flattening merges them, and just one of top and
      // bottom should come out set.
      const style = StyleSheet.flatten(screen.getByTestId('feedback-notices').props.style);
      return { top: style.top, bottom: style.bottom };
    };
    const view = await render(sheets(true, true));
    await act(() => {
      feedback.info('Older');
      feedback.success('Client reset complete');
    });
    expect(place().bottom).toBeUndefined();
    expect(typeof place().top).toBe('number');
    expect(screen.getAllByTestId('feedback-notice')).toHaveLength(1);
    expect(screen.getByText('Client reset complete')).toBeTruthy();

    // One of two sheets closing leaves the other open.
    await view.rerender(sheets(false, true));
    // A single open flag cleared by the first sheet to close would already have sent the notices
    // back to the foot here.
    expect(typeof place().top).toBe('number');
    await view.rerender(sheets(false, false));
    expect(place().top).toBeUndefined();
    expect(typeof place().bottom).toBe('number');
    // "Older" was merely not drawn while a sheet was open. It stayed in the queue, so it shows
    // again once the last sheet closes.
    expect(screen.getAllByTestId('feedback-notice')).toHaveLength(2);
  });

  test('confirmations wait their turn; cancel closes and confirm calls back', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(<Host />);
    // Both are asked before either is answered, so the second has to be kept and not replace the
    // first.
    await act(() => {
      feedback.confirm({ title: 'Cancel booking?', message: 'Desk 4', onConfirm: first });
      feedback.confirm({ title: 'Leave group?', confirmLabel: 'Leave', onConfirm: second });
    });

    // getByTestId throws on more than one match, so this also proves that a single dialog is up.
    const dialog = screen.getByTestId('feedback-confirm');
    expect(screen.getByText('Cancel booking?')).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(buttons).toEqual(['feedback-confirm-cancel', 'feedback-confirm-confirm']);
    expect(dialog).toBeTruthy();

    // A string matches the whole text, so this finds the default button label and not the title
    // "Cancel booking?".
    await fireEvent.press(screen.getByText('Cancel'));
    expect(first).not.toHaveBeenCalled();
    // Answering the first request brings up the next without another call to feedback.
    expect(screen.getByText('Leave group?')).toBeTruthy();

    await fireEvent.press(screen.getByText('Leave'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('feedback-confirm')).toBeNull();
  });

  // Nothing is rendered here, and the testing library unmounts the hosts of earlier tests, so no
  // host is there to take the notice or the request.
  test('without a mounted host the browser still gets a dialog', () => {
    const browser = globalThis as unknown as { alert?: unknown; confirm?: unknown };
    const alert = jest.fn();
    // Returning true plays the user who agrees in the browser's own dialog.
    const confirm = jest.fn(() => true);
    Object.assign(browser, { alert, confirm });
    const onConfirm = jest.fn();
    try {
      feedback.error();
      feedback.confirm({ title: 'Sign out?', onConfirm });
    } finally {
      // Removed even when a call above throws, so the fake globals do not outlive the test.
      delete browser.alert;
      delete browser.confirm;
    }
    expect(alert).toHaveBeenCalledWith('Something went wrong');
    // The title alone makes up the text, with no blank line or "undefined" for the absent message.
    expect(confirm).toHaveBeenCalledWith('Sign out?');
    expect(onConfirm).toHaveBeenCalled();
  });
});
