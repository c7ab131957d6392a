/*
 * Shows a building's floor plan for one day and lets the user open a space, book it, or replace
 * the plan if the role allows. State holds just the user's choices; the building, floor, plan
 * address and dots are derived from them and from two queries on each render, with the first entry
 * as the fallback. The building list has to arrive before the detail query has an id to load by.
 * Pressing a dot stores its key, which opens the sheet, and booking from there closes it and
 * navigates with the chosen day.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Id, SpaceStatusEntry } from '../../core/api';
import { navigate, type MapStackParamList } from '../../core/navigation';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  ChipRow,
  EmptyState,
  IconButton,
  LoadStates,
  ModalSheet,
  PrimaryButton,
  Screen,
} from '../../ui/components';
import { useBuildings, useMapDetail, type MapDetail } from '../../ui/queries';
import { useMounted } from '../../ui/screen';
import { colors, radius, spacing, textColors, typography } from '../../ui/theme';
import { floorTitle, sameId, todayISO } from '../../ui/util';
import { imageSize } from './imageSize';
import { DotLayer } from './mapMarkers';
import { SpaceDetail } from './MapSpaceDetail';
import { mayManageSites, maySiteEdit, resolveImageUrl, type Building } from './records';
import { LEGEND, dayHeading, dotCountLine, mapDots, shiftDay } from './siteMap';
import { useFloorPlanUpload } from './useFloorPlanUpload';

/**
 * Width over height of the plan's box until a loaded image supplies its own.
 */
const START_RATIO = 1.5;
/**
 * Shared constants rather than literals at the point of use: a fresh empty array on every render
 * would make the memos below recompute each time while data is absent.
 */
const NO_DETAIL: MapDetail = { floors: [], spaces: [], statuses: [] };
const NO_BUILDINGS: Building[] = [];

/** One building, one floor and one day: the plan with a dot per space, coloured by its state. */
export function MapScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MapStackParamList, 'MapHome'>>();
  // Null means the user has not chosen, and the first building is shown. The route's param is read
  // once, when the screen mounts.
  const [chosenBuilding, setChosenBuilding] = useState<Id | null>(
    () => route.params?.buildingId ?? null,
  );
  const [chosenFloor, setChosenFloor] = useState<Id | null>(() => route.params?.floorId ?? null);
  // The function itself is passed, so React calls it once at mount. After that the day changes
  // through the arrows and the Today link.
  const [day, setDay] = useState(todayISO);
  // One ratio for the whole screen, not one per floor. It survives a change of floor or building,
  // so the box keeps its last shape until the next image reports a size.
  const [ratio, setRatio] = useState(START_RATIO);
  // Holds the dot's key and not its entry, so the sheet shows the entry from the latest statuses
  // after a reload.
  const [openKey, setOpenKey] = useState<string | null>(null);
  const isMounted = useMounted();
  // Here every failure is told, a "cancelled" one too: the user asked for the upload on this screen.
  const plan = useFloorPlanUpload({ tellCancelled: true });
  // Any non-null value counts as an upload in progress; it disables both upload buttons' action.
  const uploading = plan.uploading !== null;
  const { role, hasPermission } = useAuth();
  // Staff may look at the map; only those the service lets change sites get the tools for it.
  const mayEdit = maySiteEdit(role);
  // Managing depends on the role and the permissions, while editing above depends on the role
  // alone, so a user may have one without the other.
  const mayManage = mayManageSites(role, hasPermission);

  const buildings = useBuildings();
  const buildingList = buildings.data ?? NO_BUILDINGS;
  // An explicit choice wins, then the first building, then null. With HQ (1) and Annex (2) and no
  // choice this gives 1; with an empty list it stays null and the empty state is shown.
  const shownBuilding = chosenBuilding ?? buildingList[0]?.buildingId ?? null;
  // Keyed by the building it shows and the day, so a booking made anywhere makes it stale.
  const detail = useMapDetail(shownBuilding, day);

  const { floors, spaces, statuses } = detail.data ?? NO_DETAIL;
  // The same fallback as for buildings: with floors 10 and 11 and no choice, floor 10 is shown.
  const shownFloorId = chosenFloor ?? floors[0]?.floorId ?? null;
  // Undefined while floors are loading, when there are none, or when the chosen id is not among
  // them. The code below has to allow for that, hence the optional access and the checks on
  // shownFloor.
  const shownFloor = floors.find((f) => sameId(f.floorId, shownFloorId));
  const planUrl = resolveImageUrl(shownFloor?.imageUrl);
  // Depends on the floor's id and not on the floor object, so the dots keep their identity when
  // just the ratio or the open sheet changes.
  const dots = useMemo(
    () => mapDots(statuses, spaces, shownFloor?.floorId),
    [statuses, spaces, shownFloor?.floorId],
  );
  const buildingOptions = useMemo(
    () => buildingList.map((b) => ({ label: b.buildingName, value: b.buildingId })),
    [buildingList],
  );
  // The plan image uses the same title as its label, so a chip and the plan it selects are
  // announced alike.
  const floorOptions = useMemo(
    () => floors.map((f) => ({ label: floorTitle(f), value: f.floorId })),
    [floors],
  );
  // A key without a dot on the shown floor gives undefined, which also hides the sheet.
  const openDot = openKey === null ? undefined : dots.find((d) => d.key === openKey);

  // The floor must be cleared together with the building: floor ids belong to one building, so a
  // leftover 11 would match nothing in building 2 instead of falling back to its first floor.
  const chooseBuilding = (id: Id) => {
    setChosenBuilding(id);
    setChosenFloor(null);
  };

  // Only the plan on show may set the box's shape, not a late answer about the previous one.
  const shownPlan = useRef(planUrl);
  // Runs after every render because it has no dependency list, so the ref holds the address of the
  // plan last put on screen.
  useEffect(() => {
    shownPlan.current = planUrl;
  });
  const onPlanLoad = useCallback(
    (event: NativeSyntheticEvent<ImageLoadEventData>) => {
      // The source may be missing from the event, in which case both sizes are undefined and the
      // lookup below takes over.
      const { width, height } = event.nativeEvent?.source ?? {};
      // Missing and zero sizes are both refused, which also rules out a division by zero. An image
      // of 1000 by 625 gives 1.6.
      if (width && height) {
        setRatio(width / height);
        return;
      }
      // The browser's load event carries no size: ask for it (the file is cached by now).
      const uri = planUrl;
      // Copied to a local so that the check narrows its type and the callback compares against the
      // address this request was made for.
      if (!uri) return;
      // The second handler swallows a failed lookup: the plan stays visible in its current shape,
      // and no unhandled rejection is raised.
      void imageSize(uri).then(
        ({ width: w, height: h }) => {
          // The answer may come after the screen is gone or the floor has changed. If p1.png was
          // measured but p2.png is now on show, the ref differs from uri and the size is dropped.
          if (w && h && isMounted() && shownPlan.current === uri) setRatio(w / h);
        },
        () => undefined,
      );
    },
    [planUrl, isMounted],
  );

  const book = (entry: SpaceStatusEntry) => {
    // Closed before leaving, since this screen's state can outlive the jump and the sheet would
    // still be open on return.
    setOpenKey(null);
    // A jump to the bookings tab: Back from the form returns here, not to an earlier form.
    navigate('BookingCreate', { spaceId: entry.spaceId, date: day });
  };

  const uploadPlan = () => {
    // Both upload buttons come through here, so the conditions are checked once for the two: a
    // floor to attach the plan to, no upload already running, and a role that may edit. The plan
    // goes to the floor shown at the time of the press.
    if (shownFloor && !uploading && mayEdit) void plan.upload(shownFloor.floorId);
  };

  // Pulling down refreshes both queries, so new buildings and new bookings appear together;
  // neither waits for the other.
  const refresh = () => {
    void buildings.onRefresh();
    void detail.onRefresh();
  };
  // What a building's floor shows once its floors, spaces and their state are in.
  const floorArea = (buildingId: Id) => {
    // The call to this function is evaluated on each render that has a building, even while the
    // detail is loading. The floors are then empty and this branch is built, but the LoadStates
    // around it receives the waiting flag along with it.
    if (floors.length === 0) {
      return (
        <EmptyState
          testID="map-no-floors"
          icon="layers-outline"
          title="No floors yet"
          {...(mayManage
            ? {
                message: 'Add a floor to this building, then upload its plan.',
                actionLabel: 'Manage floors',
                // Uses this stack's navigation object, so Back leads to the map; booking uses the
                // imported navigate because its form lives under another tab.
                onAction: () => navigation.navigate('Floors', { buildingId }),
              }
            : { message: 'Ask an administrator to add floors to this building.' })}
        />
      );
    }
    // The image is stretched to fill the box and the dots share that box, so a ratio that differs
    // from the image's would distort the plan.
    if (shownFloor && planUrl) {
      return (
        <View>
          <View testID="map-canvas" style={[styles.canvas, { aspectRatio: ratio }]}>
            <Image
              source={{ uri: planUrl }}
              style={StyleSheet.absoluteFill}
              resizeMode="stretch"
              accessibilityLabel={floorTitle(shownFloor)}
              onLoad={onPlanLoad}
            />
            <DotLayer dots={dots} onOpen={setOpenKey} />
          </View>
          <Text style={styles.countLine}>{dotCountLine(dots.length)}</Text>
        </View>
      );
    }
    // Reached when the floor has no usable image address or no floor matches the choice. In the
    // latter case the button does nothing, as uploadPlan requires a floor.
    return (
      <View testID="map-no-image" style={styles.noPlan}>
        <Ionicons name="image-outline" size={36} color={colors.textMuted} />
        <Text style={styles.noPlanTitle}>No floor plan</Text>
        <Text style={styles.noPlanText}>Upload an image for this floor to place space dots.</Text>
        {mayEdit ? (
          <PrimaryButton
            testID="map-upload-empty"
            title="Upload floor plan"
            icon="cloud-upload-outline"
            size="sm"
            loading={uploading}
            onPress={uploadPlan}
          />
        ) : null}
      </View>
    );
  };

  // Two nested load states, one per query, so a failed building list and a failed floor have their
  // own message and retry just their own request. The chips, the day row and the legend are
  // rendered outside this block and stay in place meanwhile.
  const area = (
    <LoadStates
      waiting={buildings.loading}
      failed={buildings.error}
      loading={{ testID: 'map-loading', message: 'Loading map…' }}
      failure={{ testID: 'map-error', title: "Couldn't load locations." }}
      onRetry={() => void buildings.refetch()}
    >
      {shownBuilding == null ? (
        <EmptyState
          testID="map-no-buildings"
          icon="business-outline"
          title="No buildings yet"
          {...(mayManage
            ? {
                message: 'Add a building to see its floor plan.',
                actionLabel: 'Go to buildings',
                onAction: () => navigation.navigate('Buildings'),
              }
            : { message: 'Ask an administrator to add a building.' })}
        />
      ) : (
        <LoadStates
          waiting={detail.loading}
          failed={detail.error}
          loading={{ testID: 'map-detail-loading', message: 'Loading floor plan…' }}
          failure={{ testID: 'map-detail-error', title: "Couldn't load this floor." }}
          onRetry={() => void detail.refetch()}
        >
          {floorArea(shownBuilding)}
        </LoadStates>
      )}
    </LoadStates>
  );

  // The header's tools are left out entirely when the user has none. Managing buildings needs no
  // floor, but uploading does, so that button is absent until a floor is shown.
  return (
    <Screen
      testID="screen-map-home"
      scroll
      onRefresh={refresh}
      header={
        <AppHeader
          title="Site Map"
          showBack={false}
          testID="map-header"
          right={
            mayManage || (mayEdit && shownFloor) ? (
              <>
                {mayManage ? (
                  <IconButton
                    testID="map-manage-sites"
                    name="business-outline"
                    accessibilityLabel="Manage buildings"
                    onPress={() => navigation.navigate('Buildings')}
                  />
                ) : null}
                {mayEdit && shownFloor ? (
                  <IconButton
                    testID="map-upload"
                    name="cloud-upload-outline"
                    accessibilityLabel="Upload floor plan"
                    disabled={uploading}
                    onPress={uploadPlan}
                  />
                ) : null}
              </>
            ) : null
          }
        />
      }
    >
      <View testID="map-screen" style={styles.body}>
        {buildingList.length > 0 && shownBuilding != null ? (
          <ChipRow
            testID="map-building-chips"
            accessibilityLabel="Buildings"
            options={buildingOptions}
            value={shownBuilding}
            onChange={chooseBuilding}
            chipTestID={(id) => `map-building-${id}`}
          />
        ) : null}
        {floors.length > 0 && shownFloorId != null ? (
          <ChipRow
            testID="map-floor-chips"
            accessibilityLabel="Floors"
            options={floorOptions}
            value={shownFloorId}
            onChange={setChosenFloor}
            chipTestID={(id) => `map-floor-${id}`}
          />
        ) : null}

        <View style={styles.dayRow}>
          <Pressable
            testID="map-date-prev"
            accessibilityRole="button"
            accessibilityLabel="Previous day"
            onPress={() => setDay((d) => shiftDay(d, -1))}
            style={styles.arrow}
          >
            <Ionicons name="chevron-back" size={22} color={colors.primary} />
          </Pressable>
          <View style={styles.dayTexts}>
            <Text style={styles.dayText}>{dayHeading(day)}</Text>
            <Pressable
              testID="map-date-today"
              accessibilityRole="link"
              onPress={() => setDay(todayISO())}
              style={styles.todayLink}
            >
              <Text style={styles.todayText}>Today</Text>
            </Pressable>
          </View>
          <Pressable
            testID="map-date-next"
            accessibilityRole="button"
            accessibilityLabel="Next day"
            onPress={() => setDay((d) => shiftDay(d, 1))}
            style={styles.arrow}
          >
            <Ionicons name="chevron-forward" size={22} color={colors.primary} />
          </Pressable>
        </View>

        {area}

        <View testID="map-legend" style={styles.legend}>
          {LEGEND.map((state) => (
            <View key={state.label} style={styles.legendEntry}>
              <View style={[styles.legendDot, { backgroundColor: state.color }]} />
              <Text style={styles.legendText}>{state.label}</Text>
            </View>
          ))}
        </View>
      </View>

      <ModalSheet
        testID="map-space-sheet"
        visible={openDot !== undefined}
        title={openDot?.entry.spaceName ?? undefined}
        onClose={() => setOpenKey(null)}
      >
        {openDot ? <SpaceDetail entry={openDot.entry} day={day} onBook={book} /> : null}
      </ModalSheet>
    </Screen>
  );
}

/**
 * The canvas has a width but no height: its height follows from the aspectRatio given inline, so
 * at 300 wide a ratio of 1.5 makes it 200 high. Setting a height here as well would compete with
 * that ratio.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.sm, paddingVertical: spacing.md },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayTexts: { flex: 1, alignItems: 'center' },
  dayText: { ...typography.label, color: colors.text },
  // A full target of its own, not a line of small text.
  todayLink: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayText: { ...typography.caption, color: textColors.link, fontWeight: '600' },
  canvas: {
    width: '100%',
    overflow: 'hidden',
    borderRadius: radius.md,
    backgroundColor: colors.bgSubtle,
    borderWidth: 1,
    borderColor: colors.border,
  },
  countLine: { ...typography.caption, color: colors.textMuted, marginTop: spacing.sm },
  noPlan: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  noPlanTitle: { ...typography.h4, color: colors.text },
  noPlanText: { ...typography.bodySm, color: colors.textMuted, textAlign: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg, justifyContent: 'center' },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  legendDot: { width: 12, height: 12, borderRadius: 6 },
  legendText: { ...typography.caption, color: colors.text },
});
