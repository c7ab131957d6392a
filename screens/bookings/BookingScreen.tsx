/*
 * Renders a three-step booking form, location, then date and time, then notes with a summary, for
 * both a new booking and the edit of an existing one. The reducer state holds the values, the
 * current step and the messages; the source hook reads that state, loads the option lists and
 * dispatches what the server supplies back into it. Each Next checks its own step, while
 * submitting checks the whole form again, builds the payload and sends it as an update, a
 * recurring set or a single booking. Only a send that succeeds leaves for the bookings list.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../core/api';
import { mayManageSites } from '../../core/domain';
import type { BookingsStackParamList } from '../../core/navigation';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  Card,
  DatePickerDialog,
  LoadStates,
  PrimaryButton,
  Screen,
  Select,
  TextField,
  TimePickerDialog,
  ToggleSwitch,
} from '../../ui/components';
import { useSaveBooking, useWorkspaceSwitch } from '../../ui/queries';
import { useExclusiveAction, useFeatureTest, useKeptReducer } from '../../ui/screen';
import { colors, spacing, typography } from '../../ui/theme';
import { sameId } from '../../ui/util';
import {
  REPEAT_PERIODS,
  STEP_COUNT,
  STEPS,
  availabilityLine,
  bookingSelectionType,
  buildBookingPayload,
  firstFailingStep,
  localDayText,
  localTimeText,
  messagesOfStep,
  sameSlot,
  saveFailureMessage,
  summaryLines,
  validateBookingForm,
  type BookingValues,
  type Step,
} from './bookingForm';
import { bookingFormReducer, initialFormState, type BookingFormAction } from './bookingFormState';
import { AvailabilityLine, NoBuildings, NotesStep } from './bookingSteps';
import { PickerField } from './PickerField';
import { useBookingSources } from './useBookingSources';

type FormRoute = RouteProp<BookingsStackParamList, 'BookingCreate' | 'BookingEdit'>;
type Navigation = NativeStackNavigationProp<BookingsStackParamList>;

/**
 * Ties each dialog mode to the fields it may fill, so the compiler rejects a time picker aimed at
 * a date field and the reverse.
 */
type PickerTarget =
  | { mode: 'date'; field: 'reservationDate' | 'endDate' }
  | { mode: 'time'; field: 'startTime' | 'endTime' };

/**
 * One shared array keeps the same reference on every render, and its never element type lets it
 * stand in for any readonly option list.
 */
const EMPTY: readonly never[] = [];

/** Creates a booking, once or repeating, or edits one: where, when, then a review with notes. */
export function BookingScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<FormRoute>();
  // Read once: a later visit with other parameters gets a form of its own.
  const [params] = useState(
    () =>
      (route.params ?? {}) as {
        spaceId?: Id;
        date?: string;
        reservationId?: Id;
      },
  );
  const reservationId = params.reservationId;
  // Compares with each blank form rather than testing truthiness, so an id of 0 would still mean
  // an edit.
  const isEdit = reservationId !== undefined && reservationId !== null && reservationId !== '';
  // Repeats need the plan and the workspace's own "Allow recurring bookings"; while the settings
  // are unknown (loading, or failed) the plan alone decides.
  const recurringSetting = useWorkspaceSwitch('RecurringBooking');
  // The hook call stays on the left of the &&: placed after the setting it would be skipped when
  // that is false, and React needs the same hooks in the same order on every render.
  const recurringOn = useFeatureTest('RecurringBooking') && recurringSetting !== false;
  const { role, hasPermission } = useAuth();
  const mayManage = mayManageSites(role, hasPermission);
  // The key ties kept state to one booking, or to one space and day. With space 12 and no date it
  // reads "booking:new:12@". An edit starts from an empty form and ignores any space or date in
  // the parameters, since the loaded booking supplies them.
  const [state, dispatch, restored] = useKeptReducer(
    // Two new forms can stand in one stack (one per space and day from the map): each its own.
    isEdit
      ? `booking:${String(reservationId)}`
      : `booking:new:${params.spaceId ?? ''}@${params.date ?? ''}`,
    bookingFormReducer,
    params,
    (p) => initialFormState(isEdit ? {} : { spaceId: p.spaceId, date: p.date }),
  );
  // A form brought back after the session ended keeps what was typed over the server's fill.
  const fillDispatch = useCallback(
    (action: BookingFormAction) => {
      // Only the two actions that carry loaded data, fill and place, are held back on a restored
      // form; every other action passes through unchanged.
      if (!restored || (action.type !== 'fill' && action.type !== 'place')) dispatch(action);
    },
    [restored, dispatch],
  );
  // Null means both dialogs are closed. Because one value drives both, the date and time dialogs
  // can never be visible together.
  const [picker, setPicker] = useState<PickerTarget | null>(null);
  const save = useExclusiveAction();
  // A failure text goes into the form state as serverMessage, which the notes step receives, so it
  // appears on the step where the submit button stands.
  const saveBooking = useSaveBooking(
    (message) => dispatch({ type: 'serverMessage', message }),
    saveFailureMessage,
  );
  const { values, buildingId, floorId, step } = state;

  // The hook gets fillDispatch rather than the plain dispatch, so what it loads cannot replace the
  // values of a restored form.
  const {
    buildings,
    settings,
    booking,
    placedSpace,
    spaceToPlace,
    availability,
    bookedSlot,
    slotComplete,
    buildingList,
    floorsLoading,
    spacesLoading,
    buildingOptions,
    floorOptions,
    spaceOptions,
  } = useBookingSources({
    isEdit,
    reservationId,
    spaceId: params.spaceId,
    state,
    dispatch: fillDispatch,
  });

  // The switch in the state may still be on when recurring bookings are unavailable and the toggle
  // is hidden. Requiring both keeps such a leftover out of validation, the payload and the
  // summary.
  const recurring = state.repeats && recurringOn;
  // Validation, the payload and the summary all read this one object, so what the user reviews is
  // judged and sent under the same repeat settings.
  const repeatOptions = {
    multiDay: state.multiDay,
    recurring,
    recurringPeriod: state.period,
    recurringCount: state.occurrences,
  };
  // The chosen building lives beside the values in the state, not inside them, so it is merged in
  // here; without it a missing building could not be reported under its own select.
  const validate = () => validateBookingForm({ ...values, buildingId }, { ...repeatOptions });

  const setNotes = useCallback(
    (text: string) => dispatch({ type: 'value', field: 'notes', value: text }),
    [dispatch],
  );
  // The type parameter binds the value to the field named with it, so a call that pairs a field
  // with a value of the wrong type does not compile.
  const setValue = useCallback(
    <K extends keyof BookingValues>(field: K, value: BookingValues[K]) =>
      dispatch({ type: 'value', field, value }),
    [dispatch],
  );

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('BookingsHome');
  };
  // Serves both the header arrow and the Back button: from step 3 it goes to 2, then 1, and from
  // step 1 it leaves the form.
  const back = () => {
    if (step > 1) dispatch({ type: 'step', step: (step - 1) as Step });
    else leave();
  };

  const next = () => {
    // The whole form is validated but only this step's messages are kept, so Next on the location
    // step does not complain about a time the user has not been asked for yet.
    const own = messagesOfStep(validate(), step);
    const passes = Object.keys(own).length === 0;
    // Messages and step travel in one action, so they change together. On a pass the messages are
    // an empty object and step 1 becomes 2; on a failure the step stays. The cast holds because
    // Next is not rendered on step 3, so the sum never exceeds 3.
    dispatch({ type: 'messages', messages: own, step: passes ? ((step + 1) as Step) : step });
  };

  // Back to the list beneath, so Back from the list cannot reach a filled form again; a form
  // opened with no list under it (from the map) becomes the list.
  const returnToList = () => {
    const routes = navigation.getState()?.routes ?? [];
    if (routes.some((r) => r.name === 'BookingsHome')) navigation.popTo('BookingsHome');
    else navigation.replace('BookingsHome');
  };

  const submit = () =>
    void save.run(async () => {
      // Unlike Next, this keeps the messages of all steps. If the first failing step is 2, the
      // form jumps there and nothing is sent, and messages for the other steps are already in the
      // state when the user reaches them.
      const messages = validate();
      const failing = firstFailingStep(messages);
      if (failing !== undefined) {
        dispatch({ type: 'messages', messages, step: failing });
        return;
      }
      const payload = buildBookingPayload(values, repeatOptions);
      // Clears the text of an earlier failed attempt before sending, so it does not stay on view
      // during the new one.
      dispatch({ type: 'serverMessage', message: null });
      // The edit case is tested first, so an edit goes out as an update even when the repeat
      // switch is on. The recurring count comes from the payload, because the state holds it as
      // the text typed in the field.
      const sent = await saveBooking.run(
        isEdit && reservationId !== undefined
          ? { kind: 'update', reservationId, payload }
          : recurring
            ? {
                kind: 'recurring',
                options: { period: state.period, count: payload.recurringCount },
                payload,
              }
            : { kind: 'create', payload },
      );
      // The list, the approvals, the dashboard and the map show the new bookings when next seen.
      if (sent.ok) returnToList();
    });

  const pick = (date: Date) => {
    // This constant keeps the target of the current render; closing the dialog on the next line
    // does not change it. A pick that arrives with no target is dropped.
    const target = picker;
    setPicker(null);
    if (!target) return;
    setValue(target.field, target.mode === 'date' ? localDayText(date) : localTimeText(date));
  };

  const title = isEdit ? 'Edit booking' : 'New booking';
  const rootID = isEdit ? 'screen-booking-edit' : 'screen-booking-create';
  // In an edit, an empty space is the sign that the booking has not been filled in yet. A restored
  // edit that already has a space therefore skips the loading frame.
  const waitingForBooking = isEdit && values.spaceId === null;
  // True from the moment there is a space to look up until its data or an error arrives. The check
  // for absent data also covers a render in which the request is not yet marked as loading.
  const placing =
    spaceToPlace != null && !placedSpace.error && (placedSpace.loading || !placedSpace.data);

  const loadFailed = waitingForBooking && (booking.error ?? placedSpace.error);
  const loadingBooking = waitingForBooking && (booking.loading || placing);
  // Till the booking is in, its states stand in a plain frame; a failure goes before loading.
  if (loadFailed || loadingBooking) {
    // Back leaves at once here instead of stepping back, as no step is on screen. Retry fetches
    // both the booking and its space, since either one may have failed.
    return (
      <Screen testID={rootID} header={<AppHeader title={title} onBack={leave} />}>
        <LoadStates
          waiting={!loadFailed}
          failed={loadFailed}
          loading={{ testID: 'booking-loading', message: 'Loading booking…' }}
          failure={{ testID: 'booking-error', message: "Couldn't load this booking." }}
          onRetry={() => {
            void booking.refetch();
            void placedSpace.refetch();
          }}
        >
          {null}
        </LoadStates>
      </Screen>
    );
  }

  // Steps count from 1 and the array from 0, so step 2 reads the entry at index 1.
  const stepTitle = STEPS[step - 1].title;
  // The state holds only ids, so the labels for the summary are looked up in the option lists. An
  // option that is not loaded gives undefined, which the summary call passes on through optional
  // chaining.
  const chosenBuilding = buildingOptions.find((o) => sameId(o.value, buildingId));
  const chosenFloor = floorOptions.find((o) => sameId(o.value, floorId));
  const chosenSpace = spaceOptions.find((o) => sameId(o.value, values.spaceId));
  // The last argument says whether the form still stands on the slot already booked, so the line
  // can tell an unchanged slot from a newly chosen one.
  const slot = availabilityLine(availability.data, values.spaceId, sameSlot(values, bookedSlot));
  const { messages } = state;
  // An empty list counts only once data has arrived without an error; otherwise the notice would
  // also appear while the buildings load or after they fail.
  const noBuildings = buildings.data !== undefined && !buildings.error && buildingList.length === 0;

  // Only the current step's fields are mounted. Their values survive a change of step because they
  // live in the reducer state, and both dialogs sit outside the steps and share the pick handler.
  return (
    <Screen
      testID={rootID}
      scroll
      padded
      header={
        <AppHeader
          title={title}
          subtitle={`Step ${step} of ${STEP_COUNT} · ${stepTitle}`}
          onBack={back}
          testID="booking-header"
        />
      }
    >
      <View testID="screen-booking" style={styles.body}>
        {step === 1 ? (
          <Card>
            <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
              Location
            </Text>
            <Select
              testID="booking-building"
              label="Building"
              options={buildingOptions}
              value={buildingId}
              placeholder={buildings.loading ? 'Loading…' : 'Select a building'}
              disabled={buildings.loading}
              error={messages.buildingId}
              onChange={(id) => dispatch({ type: 'building', id })}
            />
            <Select
              testID="booking-floor"
              label="Floor"
              options={buildingId == null ? EMPTY : floorOptions}
              value={floorId}
              placeholder={buildingId == null ? 'Pick a building first' : 'Select a floor'}
              disabled={buildingId == null || floorsLoading}
              onChange={(id) => dispatch({ type: 'floor', id })}
            />
            <Select
              testID="booking-space"
              label="Space"
              options={buildingId == null ? EMPTY : spaceOptions}
              value={values.spaceId}
              placeholder={buildingId == null ? 'Pick a building first' : 'Select a space'}
              disabled={buildingId == null || spacesLoading}
              error={messages.spaceId}
              onChange={(id) => setValue('spaceId', id)}
            />
            {bookingSelectionType(settings.data) === 'Image' ? (
              <Text style={styles.hint}>
                This workspace uses map-based booking. You can still pick a space here.
              </Text>
            ) : null}
          </Card>
        ) : null}

        {step === 2 ? (
          <Card>
            <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
              Date & time
            </Text>
            <PickerField
              testID="booking-date"
              label="Date"
              value={values.reservationDate}
              placeholder="Select a date"
              message={messages.reservationDate}
              onPress={() => setPicker({ mode: 'date', field: 'reservationDate' })}
            />
            <View style={styles.pair}>
              <PickerField
                testID="booking-start-time"
                label="Start time"
                value={values.startTime}
                placeholder="Start"
                message={messages.startTime}
                style={styles.half}
                onPress={() => setPicker({ mode: 'time', field: 'startTime' })}
              />
              <PickerField
                testID="booking-end-time"
                label="End time"
                value={values.endTime}
                placeholder="End"
                message={messages.endTime}
                style={styles.half}
                onPress={() => setPicker({ mode: 'time', field: 'endTime' })}
              />
            </View>
            <ToggleSwitch
              testID="booking-multiday-toggle"
              label="Multi-day booking"
              description="Reserve the space across consecutive days."
              value={state.multiDay}
              onValueChange={(on) => dispatch({ type: 'multiDay', on })}
            />
            {state.multiDay ? (
              <PickerField
                testID="booking-end-date"
                label="End date"
                value={values.endDate}
                placeholder="Select an end date"
                message={messages.endDate}
                onPress={() => setPicker({ mode: 'date', field: 'endDate' })}
              />
            ) : null}
            {recurringOn ? (
              <ToggleSwitch
                testID="booking-recurring-toggle"
                label="Repeats"
                description="Create this booking on a recurring schedule."
                value={state.repeats}
                onValueChange={(on) => dispatch({ type: 'repeats', on })}
              />
            ) : null}
            {recurring ? (
              <>
                <Select
                  testID="booking-recurring-period"
                  label="Repeat period"
                  options={REPEAT_PERIODS}
                  value={state.period}
                  error={messages.recurringPeriod}
                  onChange={(value) => dispatch({ type: 'period', value: String(value) })}
                />
                <TextField
                  testID="booking-recurring-count"
                  label="Occurrences"
                  value={state.occurrences}
                  keyboardType="number-pad"
                  error={messages.recurringCount}
                  onChangeText={(text) => dispatch({ type: 'occurrences', text })}
                />
              </>
            ) : null}
            {slotComplete ? <AvailabilityLine slot={slot} /> : null}
          </Card>
        ) : null}

        {step === 3 ? (
          <NotesStep
            serverMessage={state.serverMessage}
            notes={values.notes}
            onNotes={setNotes}
            summary={summaryLines({
              buildingLabel: chosenBuilding?.label,
              floorLabel: chosenFloor?.label,
              spaceLabel: chosenSpace?.label,
              values,
              ...repeatOptions,
            })}
          />
        ) : null}

        <View style={styles.buttons}>
          {step === 3 ? (
            <PrimaryButton
              testID="booking-submit"
              title={isEdit ? 'Save changes' : 'Create booking'}
              icon="checkmark"
              fullWidth
              loading={save.busy}
              onPress={submit}
            />
          ) : (
            <PrimaryButton
              testID="booking-next"
              title="Next"
              icon="arrow-forward"
              fullWidth
              onPress={next}
            />
          )}
          {step > 1 ? (
            <PrimaryButton
              testID="booking-back"
              title="Back"
              variant="ghost"
              fullWidth
              disabled={save.busy}
              onPress={back}
            />
          ) : null}
        </View>

        {noBuildings ? <NoBuildings mayManage={mayManage} /> : null}
      </View>

      <DatePickerDialog
        testID="booking-picker"
        visible={picker?.mode === 'date'}
        onPick={pick}
        onDismiss={() => setPicker(null)}
      />
      <TimePickerDialog
        testID="booking-picker"
        visible={picker?.mode === 'time'}
        onPick={pick}
        onDismiss={() => setPicker(null)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.xl },
  cardTitle: { ...typography.h4, color: colors.text, marginBottom: spacing.md },
  hint: { ...typography.bodySm, color: colors.textMuted },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  buttons: { gap: spacing.sm },
});
