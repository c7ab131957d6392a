import { toSettingMap, type BookingPayload, type Id } from '../../core/api';
import { formatDate, plural } from '../../ui/util';

// The booking form's rules, apart from the screen: steps, validation, the payload and the
// lines the form derives from what has been chosen.

export type BookingField =
  | 'buildingId'
  | 'spaceId'
  | 'reservationDate'
  | 'startTime'
  | 'endTime'
  | 'endDate'
  | 'recurringPeriod'
  | 'recurringCount';

export type FieldMessages = Partial<Record<BookingField, string>>;

export type RepeatPeriod = 'daily' | 'weekly' | 'monthly';

export const REPEAT_PERIODS: readonly { label: string; value: RepeatPeriod }[] = [
  { label: 'Daily', value: 'daily' },
  { label: 'Weekly', value: 'weekly' },
  { label: 'Monthly', value: 'monthly' },
];

export type Step = 1 | 2 | 3;

export const STEPS: readonly { step: Step; title: string; fields: readonly BookingField[] }[] = [
  { step: 1, title: 'Choose a space', fields: ['buildingId', 'spaceId'] },
  {
    step: 2,
    title: 'Pick date & time',
    fields: [
      'reservationDate',
      'startTime',
      'endTime',
      'endDate',
      'recurringPeriod',
      'recurringCount',
    ],
  },
  { step: 3, title: 'Review & notes', fields: [] },
];

export const STEP_COUNT = STEPS.length;

/** The booking's own values; the building and floor only steer the selects. */
export interface BookingValues {
  spaceId: Id | null;
  reservationDate: string | null;
  startTime: string | null;
  endTime: string | null;
  endDate: string | null;
  notes: string;
}

export interface ValidationOptions {
  recurring?: boolean;
  multiDay?: boolean;
  recurringPeriod?: string | null;
  recurringCount?: string | null;
}

const present = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined && value !== '';

/** The occurrences text as the server gets it; an empty text reads as 0. */
export function occurrencesNumber(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? 0 : Number(trimmed);
}

/** Messages of the failing fields only; a later check on a field replaces an earlier one. */
export function validateBookingForm(
  values: BookingValues & { buildingId: Id | null },
  { recurring = false, multiDay = false, recurringPeriod, recurringCount }: ValidationOptions = {},
): FieldMessages {
  const messages: FieldMessages = {};
  if (!present(values.buildingId)) messages.buildingId = 'Select a building';
  if (!present(values.spaceId)) messages.spaceId = 'Select a space';
  if (!present(values.reservationDate)) messages.reservationDate = 'Pick a date';
  if (!present(values.startTime)) messages.startTime = 'Pick a start time';
  if (!present(values.endTime)) messages.endTime = 'Pick an end time';
  if (present(values.startTime) && present(values.endTime) && values.endTime <= values.startTime) {
    messages.endTime = 'End time must be after the start time';
  }
  if (multiDay && !present(values.endDate)) messages.endDate = 'Pick an end date';
  if (
    multiDay &&
    present(values.reservationDate) &&
    present(values.endDate) &&
    values.endDate < values.reservationDate
  ) {
    messages.endDate = 'End date must be on or after the start date';
  }
  if (recurring && !present(recurringPeriod)) messages.recurringPeriod = 'Choose a repeat period';
  if (recurring) {
    const count = occurrencesNumber(recurringCount);
    if (!Number.isInteger(count) || count < 1) {
      messages.recurringCount = 'Enter how many occurrences (1 or more)';
    }
  }
  return messages;
}

/** The messages a step's "Next" shows: those of its own fields. */
export function messagesOfStep(messages: FieldMessages, step: Step): FieldMessages {
  const own: FieldMessages = {};
  for (const field of STEPS[step - 1].fields) {
    if (messages[field] !== undefined) own[field] = messages[field];
  }
  return own;
}

/** Where a refused save leads: the first step holding a failing field. */
export function firstFailingStep(messages: FieldMessages): Step | undefined {
  return STEPS.find((s) => s.fields.some((field) => messages[field] !== undefined))?.step;
}

export interface PayloadOptions {
  multiDay: boolean;
  /** The repeats switch is on and the workspace has recurring bookings. */
  recurring: boolean;
  recurringPeriod: string;
  recurringCount: string;
}

/** The body of create, recurring and update, with its members in the server's order. */
export function buildBookingPayload(
  values: BookingValues,
  { multiDay, recurring, recurringPeriod, recurringCount }: PayloadOptions,
): BookingPayload {
  return {
    spaceId: values.spaceId as Id,
    reservationDate: values.reservationDate ?? '',
    startTime: values.startTime ?? '',
    endTime: values.endTime ?? '',
    ...(multiDay && present(values.endDate) ? { endDate: values.endDate } : {}),
    ...(values.notes !== '' ? { notes: values.notes.trim() } : {}),
    // Period and count go only with a repeat the workspace allows, so a switch left on after
    // the feature went away sends neither a repeat nor an unchecked count.
    isRecurring: recurring,
    ...(recurring ? { recurringPeriod, recurringCount: occurrencesNumber(recurringCount) } : {}),
  };
}

/** The line a failed save shows: the server's list of errors, else its message. */
export function saveFailureMessage(error: unknown): string {
  const failure = (error ?? {}) as { errors?: unknown; message?: unknown };
  if (Array.isArray(failure.errors) && failure.errors.length > 0) {
    return failure.errors.map(String).join('\n');
  }
  if (typeof failure.message === 'string' && failure.message !== '') return failure.message;
  return "Couldn't save the booking. Please try again.";
}

/** "BookingSelectionType" from the settings reply; anything but a list counts as "Both". */
export function bookingSelectionType(settings: unknown): string {
  if (!Array.isArray(settings)) return 'Both';
  const value = toSettingMap(settings).BookingSelectionType;
  return typeof value === 'string' && value !== '' ? value : 'Both';
}

export interface Availability {
  tone: 'success' | 'warning';
  text: string;
}

/** The day, times and space of one booking, as the form holds them. */
export type Slot = Pick<BookingValues, 'spaceId' | 'reservationDate' | 'startTime' | 'endTime'>;

/** A booking's record read into the form's slot: the day's first 10 characters, "HH:mm" times. */
export function slotOfBooking(
  record: { reservationDate?: string | null; startTime?: string | null; endTime?: string | null },
  spaceId: Id | null,
): Slot {
  return {
    spaceId,
    reservationDate: record.reservationDate ? record.reservationDate.slice(0, 10) : null,
    startTime: record.startTime ? record.startTime.slice(0, 5) : null,
    endTime: record.endTime ? record.endTime.slice(0, 5) : null,
  };
}

export function sameSlot(a: Slot, b: Slot | null | undefined): boolean {
  return (
    !!b &&
    present(a.spaceId) &&
    String(a.spaceId) === String(b.spaceId) &&
    a.reservationDate === b.reservationDate &&
    a.startTime === b.startTime &&
    a.endTime === b.endTime
  );
}

/**
 * The advisory line under the times; `reply` is undefined until a reply for the slot came.
 * `ownSlot`: the slot is that of the booking being edited, which holds the space itself.
 */
export function availabilityLine(
  reply: unknown,
  spaceId: Id | null,
  ownSlot = false,
): Availability {
  if (!Array.isArray(reply)) return { tone: 'success', text: 'Checking availability…' };
  const listed = reply.some(
    (entry) =>
      entry &&
      typeof entry === 'object' &&
      String((entry as { spaceId?: unknown }).spaceId) === String(spaceId),
  );
  if (present(spaceId) && !listed && !ownSlot) {
    return { tone: 'warning', text: 'The selected space may be unavailable at that time.' };
  }
  // The booking's own space is free for it, though the service counts it as taken.
  const count = reply.length + (present(spaceId) && !listed ? 1 : 0);
  return { tone: 'success', text: `${plural(count, 'space')} available for that slot.` };
}

export interface SummaryInput {
  buildingLabel?: string;
  floorLabel?: string;
  spaceLabel?: string;
  values: BookingValues;
  multiDay: boolean;
  recurring: boolean;
  recurringPeriod: string;
  recurringCount: string;
}

/** The three lines of the review step. */
export function summaryLines(input: SummaryInput): [string, string, string] {
  const { values } = input;
  const where = `${input.buildingLabel ?? '—'}${input.floorLabel ? ` · ${input.floorLabel}` : ''}`;
  let when = `${values.reservationDate ?? '—'} · ${values.startTime ?? '--:--'}–${values.endTime ?? '--:--'}`;
  if (input.multiDay && present(values.endDate)) when += ` → ${values.endDate}`;
  if (input.recurring) when += ` · repeats ${input.recurringPeriod} ×${input.recurringCount}`;
  return [where, input.spaceLabel ?? '—', when];
}

// Picker values become local wall-clock texts: the day and time the user saw on the dial.

/** "yyyy-MM-dd" of a picked moment, on the device's own calendar. */
export function localDayText(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

/** "HH:mm" of a picked moment, on the 24-hour clock. */
export function localTimeText(date: Date): string {
  return formatDate(date, 'HH:mm');
}
