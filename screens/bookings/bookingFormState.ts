/*
 * Keeps the booking form's state in one object and changes it through a pure reducer:
 * initialFormState builds the first state, and each action yields a new object without modifying
 * the old one. Choosing a building or floor passes through clearSpace, so a space can't outlive
 * the place it was picked in.
 */
import type { Id } from '../../core/api';
import type { BookingValues, FieldMessages, Step } from './bookingForm';

/** Everything the booking form holds while it is open. */
export interface BookingFormState {
  step: Step;
  buildingId: Id | null;
  floorId: Id | null;
  values: BookingValues;
  multiDay: boolean;
  repeats: boolean;
  period: string;
  /**
   * Kept as typed text, so an unfinished or invalid entry survives until validation reads it as a
   * number.
   */
  occurrences: string;
  messages: FieldMessages;
  serverMessage: string | null;
}

export type BookingFormAction =
  | { type: 'value'; field: keyof BookingValues; value: BookingValues[keyof BookingValues] }
  | { type: 'building'; id: Id }
  | { type: 'floor'; id: Id }
  /** Building and floor of a loaded space; nothing else is cleared. */
  | { type: 'place'; buildingId: Id | null; floorId: Id | null }
  | { type: 'fill'; buildingId: Id | null; floorId: Id | null; values: BookingValues }
  | { type: 'multiDay'; on: boolean }
  | { type: 'repeats'; on: boolean }
  | { type: 'period'; value: string }
  | { type: 'occurrences'; text: string }
  | { type: 'messages'; messages: FieldMessages; step?: Step }
  | { type: 'step'; step: Step }
  | { type: 'serverMessage'; message: string | null };

/**
 * A preset space arrives without its building or floor; a later 'place' can fill those in without
 * clearing it.
 */
export function initialFormState(params: { spaceId?: Id; date?: string } = {}): BookingFormState {
  return {
    step: 1,
    buildingId: null,
    floorId: null,
    values: {
      spaceId: params.spaceId ?? null,
      reservationDate: params.date ?? null,
      startTime: null,
      endTime: null,
      endDate: null,
      notes: '',
    },
    multiDay: false,
    repeats: false,
    period: 'weekly',
    occurrences: '4',
    messages: {},
    serverMessage: null,
  };
}

function without(messages: FieldMessages, field: string): FieldMessages {
  // Returns the same object when there is nothing to remove; otherwise it deletes from a copy,
  // leaving the previous state intact.
  if (!(field in messages)) return messages;
  const rest: Record<string, string | undefined> = { ...messages };
  delete rest[field];
  return rest as FieldMessages;
}

/** A new building or floor leaves no space of the old one chosen. */
function clearSpace(state: BookingFormState): BookingFormState {
  return {
    ...state,
    values: { ...state.values, spaceId: null },
    messages: without(state.messages, 'spaceId'),
    serverMessage: null,
  };
}

export function bookingFormReducer(
  state: BookingFormState,
  action: BookingFormAction,
): BookingFormState {
  switch (action.type) {
    case 'value':
      return {
        ...state,
        values: { ...state.values, [action.field]: action.value },
        messages: without(state.messages, action.field),
        serverMessage: null,
      };
    case 'building':
      // The floor goes too, as it belonged to the previous choice of building.
      return clearSpace({ ...state, buildingId: action.id, floorId: null });
    case 'floor':
      return clearSpace({ ...state, floorId: action.id });
    case 'place':
      return { ...state, buildingId: action.buildingId, floorId: action.floorId };
    case 'fill':
      // Replaces the values as a whole but leaves the switches alone. An end date filled in here
      // is validated and sent only while multiDay is on.
      return {
        ...state,
        buildingId: action.buildingId,
        floorId: action.floorId,
        values: action.values,
      };
    case 'multiDay':
      return { ...state, multiDay: action.on };
    case 'repeats':
      return { ...state, repeats: action.on };
    case 'period':
      return { ...state, period: action.value };
    case 'occurrences':
      return { ...state, occurrences: action.text };
    case 'messages':
      // Replaces the whole set, so {} clears every message; without a step the form stays where it
      // is.
      return { ...state, messages: action.messages, step: action.step ?? state.step };
    case 'step':
      return { ...state, step: action.step };
    case 'serverMessage':
      return { ...state, serverMessage: action.message };
  }
}
