import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  buildingsApi,
  floorsApi,
  reservationsApi,
  spacesApi,
  uploadApi,
  type Id,
  type SpaceStatusEntry,
} from '../../core/api';
import { navigate, type MapStackParamList } from '../../core/navigation';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  Badge,
  ChipRow,
  EmptyState,
  ErrorState,
  IconButton,
  LoadingState,
  ModalSheet,
  PrimaryButton,
  Screen,
} from '../../ui/components';
import { useAsyncLoader, useMounted, useStableHandler } from '../../ui/screen';
import { colors, radius, spacing, textColors, typography } from '../../ui/theme';
import { errorMessage, feedback, floorTitle, sameId, todayISO } from '../../ui/util';
import { imageSize } from './imageSize';
import { pickPhoto, uploadPart } from './photoUpload';
import {
  mayManageSites,
  maySiteEdit,
  resolveImageUrl,
  type Building,
  type Floor,
  type Space,
} from './records';
import {
  LEGEND,
  dayHeading,
  dotCountLine,
  dotLabel,
  mapDots,
  shiftDay,
  type MapDot,
} from './siteMap';

const START_RATIO = 1.5;
const DOT_TARGET = 44;
const NO_DETAIL: { floors: Floor[]; spaces: Space[]; statuses: SpaceStatusEntry[] } = {
  floors: [],
  spaces: [],
  statuses: [],
};
const NO_BUILDINGS: Building[] = [];

/** One building, one floor and one day: the plan with a dot per space, coloured by its state. */
export function MapScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MapStackParamList, 'MapHome'>>();
  const [chosenBuilding, setChosenBuilding] = useState<Id | null>(
    () => route.params?.buildingId ?? null,
  );
  const [chosenFloor, setChosenFloor] = useState<Id | null>(() => route.params?.floorId ?? null);
  const [day, setDay] = useState(todayISO);
  const [ratio, setRatio] = useState(START_RATIO);
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const isMounted = useMounted();
  const { role, hasPermission } = useAuth();
  // Staff may look at the map; only those the service lets change sites get the tools for it.
  const mayEdit = maySiteEdit(role);
  const mayManage = mayManageSites(role, hasPermission);

  const buildings = useAsyncLoader(() => buildingsApi.list(), [], { key: ['buildings', 'list'] });
  const buildingList = buildings.data ?? NO_BUILDINGS;
  const shownBuilding = chosenBuilding ?? buildingList[0]?.buildingId ?? null;

  const detail = useAsyncLoader(
    async () => {
      if (shownBuilding == null) return NO_DETAIL;
      const buildingId = shownBuilding;
      const [floors, spaces, statuses] = await Promise.all([
        floorsApi.list({ buildingId }),
        spacesApi.list({ buildingId }),
        reservationsApi.spaceStatus({ buildingId, date: day }),
      ]);
      return { floors, spaces, statuses };
    },
    [chosenBuilding == null ? '' : String(chosenBuilding), day, buildingList.length],
    {
      key: ['map', 'detail'],
    },
  );

  const { floors, spaces, statuses } = detail.data ?? NO_DETAIL;
  const shownFloorId = chosenFloor ?? floors[0]?.floorId ?? null;
  const shownFloor = floors.find((f) => sameId(f.floorId, shownFloorId));
  const planUrl = resolveImageUrl(shownFloor?.imageUrl);
  const dots = useMemo(
    () => mapDots(statuses, spaces, shownFloor?.floorId),
    [statuses, spaces, shownFloor?.floorId],
  );
  const buildingOptions = useMemo(
    () => buildingList.map((b) => ({ label: b.buildingName, value: b.buildingId })),
    [buildingList],
  );
  const floorOptions = useMemo(
    () => floors.map((f) => ({ label: floorTitle(f), value: f.floorId })),
    [floors],
  );
  const openDot = openKey === null ? undefined : dots.find((d) => d.key === openKey);

  const chooseBuilding = (id: Id) => {
    setChosenBuilding(id);
    setChosenFloor(null);
  };

  // Only the plan on show may set the box's shape, not a late answer about the previous one.
  const shownPlan = useRef(planUrl);
  useEffect(() => {
    shownPlan.current = planUrl;
  });
  const onPlanLoad = useCallback(
    (event: NativeSyntheticEvent<ImageLoadEventData>) => {
      const { width, height } = event.nativeEvent?.source ?? {};
      if (width && height) {
        setRatio(width / height);
        return;
      }
      // The browser's load event carries no size: ask for it (the file is cached by now).
      const uri = planUrl;
      if (!uri) return;
      void imageSize(uri).then(
        ({ width: w, height: h }) => {
          if (w && h && isMounted() && shownPlan.current === uri) setRatio(w / h);
        },
        () => undefined,
      );
    },
    [planUrl, isMounted],
  );

  const book = (entry: SpaceStatusEntry) => {
    setOpenKey(null);
    // A jump to the bookings tab: Back from the form returns here, not to an earlier form.
    navigate('BookingCreate', { spaceId: entry.spaceId, date: day });
  };

  // Here every failure is told, a "cancelled" one too: the user asked for the upload on this screen.
  const uploadPlan = async () => {
    const floor = shownFloor;
    if (!floor || uploading || !mayEdit) return;
    try {
      const picked = await pickPhoto('Photo permission is needed to upload a floor plan');
      if (!picked) return;
      setUploading(true);
      await uploadApi.mapImage(uploadPart(picked, 'floor-plan.jpg'), { floorId: floor.floorId });
      feedback.success('Floor plan uploaded');
      void detail.refetch();
    } catch (error) {
      feedback.error(errorMessage(error, 'Upload failed'));
    } finally {
      if (isMounted()) setUploading(false);
    }
  };

  const refresh = () => {
    void buildings.onRefresh();
    void detail.onRefresh();
  };
  // Back from the sites screens the map shows what was added there: the web has no pull to
  // refresh, and a new workspace would never see its first building. What is shown stays
  // until the answers come.
  const refreshOnReturn = useStableHandler(refresh);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) refreshOnReturn();
      focusedBefore.current = true;
    }, [refreshOnReturn]),
  );

  const area = (() => {
    if (buildings.loading) return <LoadingState testID="map-loading" message="Loading map…" />;
    if (buildings.error) {
      return (
        <ErrorState
          testID="map-error"
          title="Couldn't load locations."
          message={buildings.error.message}
          onRetry={() => void buildings.refetch()}
        />
      );
    }
    if (shownBuilding == null) {
      return (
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
      );
    }
    if (detail.loading) {
      return <LoadingState testID="map-detail-loading" message="Loading floor plan…" />;
    }
    if (detail.error) {
      return (
        <ErrorState
          testID="map-detail-error"
          title="Couldn't load this floor."
          message={detail.error.message}
          onRetry={() => void detail.refetch()}
        />
      );
    }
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
                onAction: () => navigation.navigate('Floors', { buildingId: shownBuilding }),
              }
            : { message: 'Ask an administrator to add floors to this building.' })}
        />
      );
    }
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
            onPress={() => void uploadPlan()}
          />
        ) : null}
      </View>
    );
  })();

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
                    onPress={() => void uploadPlan()}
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

/** Markers drawn per frame: a large floor comes in over a few frames, never in one long task. */
const DOTS_PER_FRAME = 100;

const DotLayer = memo(function DotLayer({
  dots,
  onOpen,
}: {
  dots: readonly MapDot[];
  onOpen: (key: string) => void;
}) {
  const [shown, setShown] = useState({ dots, count: DOTS_PER_FRAME });
  // A new set of dots starts again from its first frame.
  const count = shown.dots === dots ? shown.count : DOTS_PER_FRAME;
  if (shown.dots !== dots) setShown({ dots, count });
  useEffect(() => {
    if (count >= dots.length) return;
    const frame = requestAnimationFrame(() =>
      setShown((s) => (s.dots === dots ? { dots, count: s.count + DOTS_PER_FRAME } : s)),
    );
    return () => cancelAnimationFrame(frame);
  }, [dots, count]);
  return (
    <>
      {dots.slice(0, count).map((dot) => (
        <SpaceDot key={dot.key} dot={dot} onOpen={onOpen} />
      ))}
    </>
  );
});

/** A plain, memoised marker: position, colour and words only; the sheet reads the entry. */
const SpaceDot = memo(function SpaceDot({
  dot,
  onOpen,
}: {
  dot: MapDot;
  onOpen: (key: string) => void;
}) {
  return (
    <Pressable
      testID={`map-dot-${dot.key}`}
      accessibilityRole="button"
      accessibilityLabel={dot.label}
      onPress={() => onOpen(dot.key)}
      style={[styles.dotTarget, { left: `${dot.x}%`, top: `${dot.y}%` }]}
    >
      <View style={[styles.dot, { backgroundColor: dot.color }]}>
        {dot.crossed ? (
          <>
            <View style={[styles.crossBar, styles.crossA]} />
            <View style={[styles.crossBar, styles.crossB]} />
          </>
        ) : null}
      </View>
    </Pressable>
  );
});

function SpaceDetail({
  entry,
  day,
  onBook,
}: {
  entry: SpaceStatusEntry;
  day: string;
  onBook: (entry: SpaceStatusEntry) => void;
}) {
  const amenities = typeof entry.amenities === 'string' ? entry.amenities : '';
  const shared = entry.allowMultipleBookings === true;
  return (
    <View style={styles.detail}>
      <View style={styles.detailHead}>
        <Badge
          testID="map-space-status"
          label={dotLabel(entry)}
          tone={entry.isBooked === true ? 'danger' : 'success'}
        />
        <Text style={styles.detailDay}>{day}</Text>
      </View>
      <DetailLine
        icon="people-outline"
        text={`Capacity ${entry.capacity == null ? '—' : entry.capacity}`}
      />
      <DetailLine
        icon="sparkles-outline"
        text={amenities !== '' ? amenities : 'No amenities listed'}
      />
      <DetailLine
        icon={shared ? 'people-circle-outline' : 'person-outline'}
        text={shared ? 'Shared space' : 'Single bookings only'}
      />
      <PrimaryButton
        testID="map-book-button"
        title="Book this space"
        icon="calendar-outline"
        fullWidth
        onPress={() => onBook(entry)}
      />
    </View>
  );
}

function DetailLine({
  icon,
  text,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
}) {
  return (
    <View style={styles.detailLine}>
      <Ionicons name={icon} size={18} color={colors.textMuted} />
      <Text style={styles.detailText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.sm, paddingVertical: spacing.md },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayTexts: { flex: 1, alignItems: 'center' },
  dayText: { ...typography.label, color: colors.text },
  todayLink: { paddingHorizontal: spacing.sm, paddingVertical: 2 },
  todayText: { ...typography.caption, color: textColors.link, fontWeight: '600' },
  canvas: {
    width: '100%',
    overflow: 'hidden',
    borderRadius: radius.md,
    backgroundColor: colors.bgSubtle,
    borderWidth: 1,
    borderColor: colors.border,
  },
  dotTarget: {
    position: 'absolute',
    width: DOT_TARGET,
    height: DOT_TARGET,
    marginLeft: -DOT_TARGET / 2,
    marginTop: -DOT_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossBar: {
    position: 'absolute',
    width: 12,
    height: 2,
    borderRadius: 1,
    backgroundColor: '#fff',
  },
  crossA: { transform: [{ rotate: '45deg' }] },
  crossB: { transform: [{ rotate: '-45deg' }] },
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
  detail: { gap: spacing.md, paddingBottom: spacing.md },
  detailHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  detailDay: { ...typography.bodySm, color: colors.textMuted },
  detailLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  detailText: { ...typography.body, color: colors.text, flex: 1 },
});
