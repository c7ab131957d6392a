/*
 * Checks the booking form's rules by calling its functions and reducer directly, without rendering
 * a screen. Validation and payload cases start from one complete set of values and override a few,
 * the step cases sort one validation result by step, and the reducer cases start from a state that
 * already carries messages. The last group covers texts derived from replies and choices. Wording
 * and payload order are asserted exactly, so changing either fails here.
 */
import {
  availabilityLine,
  bookingSelectionType,
  buildBookingPayload,
  firstFailingStep,
  messagesOfStep,
  sameSlot,
  saveFailureMessage,
  slotOfBooking,
  summaryLines,
  validateBookingForm,
  type BookingValues,
} from './bookingForm';
import { bookingFormReducer, initialFormState } from './bookingFormState';

/**
 * A complete one-off booking that passes validation, so a refusal in a case comes from its
 * override. buildingId is there for validateBookingForm; the payload cases also show that it isn't
 * sent.
 */
const FILLED: BookingValues & { buildingId: number | null } = {
  buildingId: 1,
  spaceId: 7,
  reservationDate: '2026-03-02',
  startTime: '09:00',
  endTime: '17:00',
  endDate: null,
  notes: '',
};

describe('validateBookingForm', () => {
  it('passes a complete one-off booking', () => {
    expect(validateBookingForm(FILLED)).toEqual({});
  });

  it('names every missing field of an empty form', () => {
    const empty = { ...FILLED, buildingId: null, spaceId: null, reservationDate: null };
    // With both times null the comparison is skipped, so endTime keeps its "missing" message. No
    // options are passed, which leaves the end date and repeat checks off.
    expect(validateBookingForm({ ...empty, startTime: null, endTime: null })).toEqual({
      buildingId: 'Select a building',
      spaceId: 'Select a space',
      reservationDate: 'Pick a date',
      startTime: 'Pick a start time',
      endTime: 'Pick an end time',
    });
  });

  // Each row holds a name, value overrides, options and the one field that must fail. Times and
  // days are compared as text, which works because they are zero-padded: '09:30' sorts before
  // '10:00', so that end is refused. Counts go through occurrencesNumber: '' gives 0, '2.5' gives
  // 2.5 and 'abc' gives NaN, and none of these is an integer of at least 1.
  it.each([
    ['an end equal to the start', { startTime: '09:00', endTime: '09:00' }, {}, 'endTime'],
    ['an end before the start', { startTime: '10:00', endTime: '09:30' }, {}, 'endTime'],
    [
      'an equal end on a multi-day booking',
      { endTime: '09:00', endDate: '2026-03-04' },
      { multiDay: true },
      'endTime',
    ],
    ['multi-day without an end date', {}, { multiDay: true }, 'endDate'],
    ['an end date before the day', { endDate: '2026-03-01' }, { multiDay: true }, 'endDate'],
    [
      'repeats without a period',
      {},
      { recurring: true, recurringPeriod: '', recurringCount: '3' },
      'recurringPeriod',
    ],
    [
      '0 occurrences',
      {},
      { recurring: true, recurringPeriod: 'weekly', recurringCount: '0' },
      'recurringCount',
    ],
    [
      'no occurrences typed',
      {},
      { recurring: true, recurringPeriod: 'weekly', recurringCount: '' },
      'recurringCount',
    ],
    [
      '2.5 occurrences',
      {},
      { recurring: true, recurringPeriod: 'weekly', recurringCount: '2.5' },
      'recurringCount',
    ],
    [
      'occurrences that are no number',
      {},
      { recurring: true, recurringPeriod: 'weekly', recurringCount: 'abc' },
      'recurringCount',
    ],
  ])('refuses %s', (_, values, options, field) => {
    const messages = validateBookingForm({ ...FILLED, ...values }, options);
    // Comparing the whole key list also proves that no second field was reported.
    expect(Object.keys(messages)).toEqual([field]);
  });

  // The allowed side of the same limits. An end date equal to the day passes because only an
  // earlier one is refused. The last two rows hold values that would fail, '0' and '2026-01-01',
  // but their switch is off, so the checks don't run.
  it.each([
    ['an end date equal to the day', { endDate: '2026-03-02' }, { multiDay: true }],
    ['3 occurrences', {}, { recurring: true, recurringPeriod: 'weekly', recurringCount: '3' }],
    ['a bad count while repeats are not in effect', {}, { recurring: false, recurringCount: '0' }],
    ['an end date before the day on a single day', { endDate: '2026-01-01' }, { multiDay: false }],
  ])('accepts %s', (_, values, options) => {
    expect(validateBookingForm({ ...FILLED, ...values }, options)).toEqual({});
  });

  it('gives the comparison message, not the missing one, when both times are set', () => {
    expect(validateBookingForm({ ...FILLED, endTime: '08:00' }).endTime).toBe(
      'End time must be after the start time',
    );
  });
});

describe('steps', () => {
  // One result with three failures over two steps: spaceId on step 1, then endTime ('08:00'
  // against a 09:00 start) and recurringCount ('0') on step 2.
  const all = validateBookingForm(
    { ...FILLED, spaceId: null, endTime: '08:00' },
    { recurring: true, recurringPeriod: 'weekly', recurringCount: '0' },
  );

  it('keeps only the current step’s messages for "Next"', () => {
    expect(messagesOfStep(all, 1)).toEqual({ spaceId: 'Select a space' });
    // The keys come out in the order of the step's own field list, where endTime stands before
    // recurringCount.
    expect(Object.keys(messagesOfStep(all, 2))).toEqual(['endTime', 'recurringCount']);
    expect(messagesOfStep(all, 3)).toEqual({});
  });

  // Steps are searched in order, so failures on steps 1 and 2 lead to 1. Only the presence of a
  // message counts, hence the 'x' texts; with no messages there is no step to return.
  it.each([
    [{ spaceId: 'Select a space', endTime: 'x' }, 1],
    [{ endTime: 'End time must be after the start time' }, 2],
    [{ recurringCount: 'x' }, 2],
    [{}, undefined],
  ])('sends a refused save to the first failing step (%o)', (messages, step) => {
    expect(firstFailingStep(messages)).toBe(step);
  });
});

describe('buildBookingPayload', () => {
  // Both switches are off while a period and count are filled in, so the one-off case proves that
  // neither reaches the payload by itself.
  const base = {
    multiDay: false,
    recurring: false,
    recurringPeriod: 'weekly',
    recurringCount: '4',
  };

  // The last item of a row lists the members expected beyond the fixed four. Notes of blanks are
  // sent as '' because the emptiness check runs before the trim, whereas notes that are already ''
  // are left out.
  it.each([
    ['a one-off booking', {}, {}, { isRecurring: false }],
    [
      'notes with blanks around a word',
      { notes: '  Team sync ' },
      {},
      { notes: 'Team sync', isRecurring: false },
    ],
    ['notes of blanks alone', { notes: '   ' }, {}, { notes: '', isRecurring: false }],
    ['an end date while multi-day is off', { endDate: '2026-03-05' }, {}, { isRecurring: false }],
    [
      'a multi-day booking',
      { endDate: '2026-03-05' },
      { multiDay: true },
      { endDate: '2026-03-05', isRecurring: false },
    ],
    [
      'a repeat the workspace allows',
      {},
      { recurring: true, recurringCount: '3' },
      { isRecurring: true, recurringPeriod: 'weekly', recurringCount: 3 },
    ],
  ])('builds %s', (_, values, options, tail) => {
    const payload = buildBookingPayload({ ...FILLED, ...values }, { ...base, ...options });
    expect(payload).toEqual({
      spaceId: 7,
      reservationDate: '2026-03-02',
      startTime: '09:00',
      endTime: '17:00',
      ...tail,
    });
  });

  it('sends the members in the documented order', () => {
    const payload = buildBookingPayload(
      { ...FILLED, endDate: '2026-03-03', notes: 'x' },
      { ...base, multiDay: true, recurring: true },
    );
    // toEqual on two objects ignores member order, so the keys are compared as an array.
    expect(Object.keys(payload)).toEqual([
      'spaceId',
      'reservationDate',
      'startTime',
      'endTime',
      'endDate',
      'notes',
      'isRecurring',
      'recurringPeriod',
      'recurringCount',
    ]);
  });
});

describe('clearing rules', () => {
  // Starts with a building, floor and space chosen, three field messages and a server message, so
  // a case can show both what an action clears and what it leaves alone.
  const chosen = {
    ...initialFormState({ spaceId: 7, date: '2026-03-02' }),
    buildingId: 1,
    floorId: 10,
    messages: { buildingId: 'Select a building', spaceId: 'Select a space', recurringCount: 'x' },
    serverMessage: 'Refused',
  };

  // Choosing the same building again still clears floor and space, since the reducer doesn't
  // compare ids. 'place' keeps space 7, because it only fills in where that space is.
  it.each([
    [
      'choosing the chosen building again',
      { type: 'building', id: 1 },
      { buildingId: 1, floorId: null, spaceId: null },
    ],
    [
      'choosing another building',
      { type: 'building', id: 2 },
      { buildingId: 2, floorId: null, spaceId: null },
    ],
    ['choosing a floor', { type: 'floor', id: 11 }, { buildingId: 1, floorId: 11, spaceId: null }],
    [
      'placing a loaded space',
      { type: 'place', buildingId: 3, floorId: 30 },
      { buildingId: 3, floorId: 30, spaceId: 7 },
    ],
  ] as const)('%s', (_, action, expected) => {
    const next = bookingFormReducer(chosen, action);
    expect({
      buildingId: next.buildingId,
      floorId: next.floorId,
      spaceId: next.values.spaceId,
    }).toEqual(expected);
    // 'place' is excluded because it leaves the field messages and the server's text as they were.
    if (action.type !== 'place') {
      // The space's message and the server's go with the space; the rest wait for "Next".
      expect(next.messages).toEqual({ buildingId: 'Select a building', recurringCount: 'x' });
      expect(next.serverMessage).toBeNull();
    }
  });

  it('removes only the changed field’s message and the server message', () => {
    const next = bookingFormReducer(chosen, { type: 'value', field: 'spaceId', value: 8 });
    expect(next.values.spaceId).toBe(8);
    expect(next.messages).toEqual({ buildingId: 'Select a building', recurringCount: 'x' });
    expect(next.serverMessage).toBeNull();
  });

  it('keeps the repeat messages while the period and count are edited', () => {
    // Unlike 'value', these two actions change just their own member, so the old messages stay
    // until another action replaces them.
    let next = bookingFormReducer(chosen, { type: 'occurrences', text: '5' });
    next = bookingFormReducer(next, { type: 'period', value: 'daily' });
    expect(next.messages.recurringCount).toBe('x');
    expect(next.serverMessage).toBe('Refused');
  });
});

describe('lines derived from the form', () => {
  // Each row gives the reply, the chosen space, and the expected tone and text. Ids are compared
  // as strings, so '7' matches 7. With no space chosen there is nothing to warn about, and the
  // entries are simply counted.
  it.each([
    ['no reply yet', undefined, 7, 'success', 'Checking availability…'],
    ['a reply that is no list', { items: [] }, 7, 'success', 'Checking availability…'],
    ['one available space', [{ spaceId: 7 }], 7, 'success', '1 space available for that slot.'],
    [
      'a list without the chosen space',
      [{ spaceId: 8 }, { spaceId: 9 }],
      7,
      'warning',
      'The selected space may be unavailable at that time.',
    ],
    ['ids of another type', [{ spaceId: '7' }], 7, 'success', '1 space available for that slot.'],
    [
      'no space chosen',
      [{ spaceId: 8 }, { spaceId: 9 }],
      null,
      'success',
      '2 spaces available for that slot.',
    ],
  ])('availability with %s', (_, reply, spaceId, tone, text) => {
    expect(availabilityLine(reply, spaceId)).toEqual({ tone, text });
  });

  const OWN = { spaceId: 7, reservationDate: '2026-03-02', startTime: '09:00', endTime: '17:00' };
  it.each([
    ['the booking’s own slot', OWN, true],
    ['its slot with an id of another type', { ...OWN, spaceId: '7' }, true],
    ['another space', { ...OWN, spaceId: 8 }, false],
    ['another day', { ...OWN, reservationDate: '2026-03-03' }, false],
    ['a later end', { ...OWN, endTime: '18:00' }, false],
    ['no space', { ...OWN, spaceId: null }, false],
  ])('%s is the edited booking’s slot: %p', (_, values, own) => {
    // slotOfBooking cuts the record's '09:00:00' to '09:00'; without that, even the booking's own
    // slot would differ from the form's.
    expect(sameSlot(values, slotOfBooking({ ...OWN, startTime: '09:00:00' }, 7))).toBe(own);
    // A null slot never matches, whatever the values are.
    expect(sameSlot(values, null)).toBe(false);
  });

  it('an edited booking’s own space is free for it and counted', () => {
    // Space 7 is missing from the reply, so it is added: 1 listed plus 1 own makes 2. In the next
    // call it is listed already and isn't counted twice.
    expect(availabilityLine([{ spaceId: 8 }], 7, true)).toEqual({
      tone: 'success',
      text: '2 spaces available for that slot.',
    });
    expect(availabilityLine([{ spaceId: 7 }], 7, true).text).toBe(
      '1 space available for that slot.',
    );
  });

  // Only a list is read, so an object with the right key still gives 'Both', as do a missing entry
  // and an empty value.
  it.each([
    [
      'a list with "Image"',
      [{ settingKey: 'BookingSelectionType', settingValue: 'Image' }],
      'Image',
    ],
    [
      'a list with "Table"',
      [{ settingKey: 'BookingSelectionType', settingValue: 'Table' }],
      'Table',
    ],
    ['an empty value', [{ settingKey: 'BookingSelectionType', settingValue: '' }], 'Both'],
    ['no entry', [{ settingKey: 'Other', settingValue: 'Image' }], 'Both'],
    ['a reply that is no list', { BookingSelectionType: 'Image' }, 'Both'],
  ])('selection type from %s', (_, reply, expected) => {
    expect(bookingSelectionType(reply)).toBe(expected);
  });

  // The error list wins over message. An empty list falls through to message, and an empty message
  // to the fixed text.
  it.each([
    [
      'the server’s error list',
      { errors: ['Space taken', 'Too long'], message: 'Refused' },
      'Space taken\nToo long',
    ],
    ['an empty error list', { errors: [], message: 'Refused' }, 'Refused'],
    ['nothing to say', { message: '' }, "Couldn't save the booking. Please try again."],
  ])('a failed save shows %s', (_, error, text) => {
    expect(saveFailureMessage(error)).toBe(text);
  });

  it('summarises what is chosen, with placeholders for what is not', () => {
    const values = { ...FILLED, endDate: '2026-03-04' };
    const common = { values, recurringPeriod: 'weekly', recurringCount: '4' };
    expect(
      summaryLines({
        ...common,
        buildingLabel: 'HQ',
        floorLabel: 'Floor 2',
        spaceLabel: 'Desk 7',
        multiDay: true,
        recurring: true,
      }),
    ).toEqual([
      'HQ · Floor 2',
      'Desk 7',
      '2026-03-02 · 09:00–17:00 → 2026-03-04 · repeats weekly ×4',
    ]);
    // The end date, period and count are still filled in, but with both switches off none of them
    // shows.
    expect(
      summaryLines({
        ...common,
        values: { ...values, reservationDate: null, endTime: null },
        multiDay: false,
        recurring: false,
      }),
    ).toEqual(['—', '—', '— · 09:00–--:--']);
  });
});
