import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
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
  type Id,
  type SpaceStatusEntry,
} from '../../core/api';
import type { MapStackParamList } from '../../core/navigation';
import {
  AppHeader,
  Badge,
  EmptyState,
  ErrorState,
  LoadingState,
  ModalSheet,
  PrimaryButton,
  Screen,
} from '../../ui/components';
import { useAsyncLoader } from '../../ui/screen';
import { colors, radius, spacing, typography } from '../../ui/theme';
import { todayISO } from '../../ui/util';
import { floorTitle, listOf, resolveImageUrl, sameId, type Building, type Floor } from './records';
import {
  LEGEND,
  dayHeading,
  detailLists,
  dotCountLine,
  dotLabel,
  mapDots,
  shiftDay,
  type MapDot,
} from './siteMap';

const START_RATIO = 1.5;
const DOT_TARGET = 44;
const NO_DETAIL = detailLists([[], [], []]);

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

  const buildings = useAsyncLoader(() => buildingsApi.list(), []);
  const buildingList = listOf<Building>(buildings.data);
  const shownBuilding = chosenBuilding ?? buildingList[0]?.buildingId ?? null;

  const detail = useAsyncLoader(async () => {
    if (shownBuilding == null) return NO_DETAIL;
    const buildingId = shownBuilding;
    return detailLists(
      await Promise.all([
        floorsApi.list({ buildingId }),
        spacesApi.list({ buildingId }),
        reservationsApi.spaceStatus({ buildingId, date: day }),
      ]),
    );
  }, [chosenBuilding == null ? '' : String(chosenBuilding), day, buildingList.length]);

  const { floors, spaces, statuses } = detail.data ?? NO_DETAIL;
  const shownFloorId = chosenFloor ?? floors[0]?.floorId ?? null;
  const shownFloor = floors.find((f) => sameId(f.floorId, shownFloorId));
  const planUrl = resolveImageUrl(shownFloor?.imageUrl);
  const dots = useMemo(
    () => mapDots(statuses, spaces, shownFloor?.floorId),
    [statuses, spaces, shownFloor?.floorId],
  );
  const openDot = openKey === null ? undefined : dots.find((d) => d.key === openKey);

  const chooseBuilding = (id: Id) => {
    setChosenBuilding(id);
    setChosenFloor(null);
  };

  const onPlanLoad = useCallback((event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width, height } = event.nativeEvent.source ?? {};
    if (width && height) setRatio(width / height);
  }, []);

  const book = (entry: SpaceStatusEntry) => {
    setOpenKey(null);
    navigation.navigate('Bookings', {
      screen: 'BookingCreate',
      params: { spaceId: entry.spaceId, date: day },
    });
  };

  const refresh = () => {
    void buildings.onRefresh();
    void detail.onRefresh();
  };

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
          message="Add a building to see its floor plan."
          actionLabel="Go to buildings"
          onAction={() => navigation.navigate('Buildings')}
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
          message="Add a floor to this building, then upload its plan."
          actionLabel="Manage floors"
          onAction={() => navigation.navigate('Floors', { buildingId: shownBuilding })}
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
            {dots.map((dot) => (
              <SpaceDot key={dot.key} dot={dot} onOpen={setOpenKey} />
            ))}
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
      </View>
    );
  })();

  return (
    <Screen
      testID="screen-map-home"
      scroll
      onRefresh={refresh}
      header={<AppHeader title="Site Map" showBack={false} testID="map-header" />}
    >
      <View testID="map-screen" style={styles.body}>
        {buildingList.length > 0 ? (
          <ChipRow testID="map-building-chips" label="Buildings">
            {buildingList.map((b) => (
              <Chip
                key={String(b.buildingId)}
                testID={`map-building-${b.buildingId}`}
                label={b.buildingName}
                selected={sameId(b.buildingId, shownBuilding)}
                onPress={() => chooseBuilding(b.buildingId)}
              />
            ))}
          </ChipRow>
        ) : null}
        {floors.length > 0 ? (
          <ChipRow testID="map-floor-chips" label="Floors">
            {floors.map((f: Floor) => (
              <Chip
                key={String(f.floorId)}
                testID={`map-floor-${f.floorId}`}
                label={floorTitle(f)}
                selected={sameId(f.floorId, shownFloorId)}
                onPress={() => setChosenFloor(f.floorId)}
              />
            ))}
          </ChipRow>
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

function ChipRow({
  testID,
  label,
  children,
}: {
  testID: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel={label}
      contentContainerStyle={styles.chips}
    >
      {children}
    </ScrollView>
  );
}

function Chip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : null]}
    >
      <Text numberOfLines={1} style={[styles.chipText, selected ? styles.chipTextSelected : null]}>
        {label}
      </Text>
    </Pressable>
  );
}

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
  body: { gap: spacing.md, paddingVertical: spacing.md },
  chips: { gap: spacing.sm, paddingVertical: 2 },
  chip: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { ...typography.label, color: colors.text },
  chipTextSelected: { color: '#ffffff' },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayTexts: { flex: 1, alignItems: 'center' },
  dayText: { ...typography.label, color: colors.text },
  todayLink: { paddingHorizontal: spacing.sm, paddingVertical: 2 },
  todayText: { ...typography.caption, color: colors.primary, fontWeight: '600' },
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
