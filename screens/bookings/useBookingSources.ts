import { useEffect, useMemo, useRef, type Dispatch } from 'react';

import type { Building, Floor, Id, Space } from '../../core/api';
import type { Option } from '../../ui/components';
import {
  useAvailableSpaces,
  useBooking,
  useBuildings,
  useFloors,
  useSpace,
  useSpaces,
  useWorkspaceSettings,
} from '../../ui/queries';
import { floorTitle } from '../../ui/util';
import { slotOfBooking } from './bookingForm';
import type { BookingFormAction, BookingFormState } from './bookingFormState';

const NONE: readonly never[] = [];

interface SourceInputs {
  isEdit: boolean;
  reservationId: Id | undefined;
  /** The space passed in to book, when not editing. */
  spaceId: Id | undefined;
  state: BookingFormState;
  dispatch: Dispatch<BookingFormAction>;
}

/**
 * What the booking form loads: the pickers' lists for the current choices, the booking being
 * edited, the space to place, the slot's availability; and the one fill from the server.
 */
export function useBookingSources({
  isEdit,
  reservationId,
  spaceId,
  state,
  dispatch,
}: SourceInputs) {
  const { values, buildingId, floorId } = state;
  const params = { spaceId };

  const buildings = useBuildings();
  const settings = useWorkspaceSettings();
  // Each select shows the answer for its current inputs only, never another's options.
  const floors = useFloors(buildingId);
  const spaces = useSpaces(buildingId, floorId, { noneWithoutBuilding: true });

  const booking = useBooking(isEdit ? reservationId : undefined);
  // The space whose building and floor the form takes: the booked one, or the one passed in.
  const spaceToPlace = isEdit ? booking.data?.spaceId : params.spaceId;
  const placedSpace = useSpace(spaceToPlace);

  // An edit keeps its own slot free for itself: that slot is no conflict.
  const bookedSlot = useMemo(
    () =>
      isEdit && booking.data ? slotOfBooking(booking.data, booking.data.spaceId ?? null) : null,
    [isEdit, booking.data],
  );

  const slotComplete =
    buildingId != null && !!values.reservationDate && !!values.startTime && !!values.endTime;
  const availability = useAvailableSpaces(
    slotComplete
      ? {
          buildingId,
          date: values.reservationDate,
          startTime: values.startTime,
          endTime: values.endTime,
          // The booking being edited holds its own slot: it is no conflict, whatever its times.
          ...(isEdit && reservationId !== undefined ? { excludeReservationId: reservationId } : {}),
        }
      : null,
  );

  // Fill once from the server: the booking being edited, or the building of a passed space.
  const filled = useRef(false);
  useEffect(() => {
    const space = placedSpace.data;
    if (filled.current || !space || placedSpace.loading) return;
    if (!isEdit) {
      filled.current = true;
      dispatch({ type: 'place', buildingId: space.buildingId, floorId: space.floorId ?? null });
      return;
    }
    const record = booking.data;
    if (!record) return;
    filled.current = true;
    dispatch({
      type: 'fill',
      buildingId: space.buildingId,
      floorId: space.floorId ?? null,
      values: {
        ...slotOfBooking(record, space.spaceId),
        endDate: null,
        notes: record.notes ?? '',
      },
    });
  }, [isEdit, booking.data, placedSpace.data, placedSpace.loading, dispatch]);

  const buildingList: readonly Building[] = buildings.data ?? NONE;
  const floorList: readonly Floor[] = floors.data ?? NONE;
  const spaceList: readonly Space[] = spaces.data ?? NONE;
  const floorsLoading = floors.loading || floors.data === undefined;
  const spacesLoading = spaces.loading || spaces.data === undefined;

  const buildingOptions = useMemo<Option[]>(
    () => buildingList.map((b) => ({ label: b.buildingName, value: b.buildingId })),
    [buildingList],
  );
  const floorOptions = useMemo<Option[]>(
    () => floorList.map((f) => ({ label: floorTitle(f), value: f.floorId })),
    [floorList],
  );
  const spaceOptions = useMemo<Option[]>(
    () => spaceList.map((s) => ({ label: s.spaceName, value: s.spaceId })),
    [spaceList],
  );

  return {
    buildings,
    settings,
    floors,
    spaces,
    booking,
    placedSpace,
    spaceToPlace,
    availability,
    bookedSlot,
    slotComplete,
    buildingList,
    floorList,
    spaceList,
    floorsLoading,
    spacesLoading,
    buildingOptions,
    floorOptions,
    spaceOptions,
  };
}
