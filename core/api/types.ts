// Records as the service sends and takes them. The server may add fields at any
// time, so every record keeps an open index: screens read the named fields and
// the facade passes the rest through untouched.

import type { ReservationStatus } from '../domain';

/** An id exactly as the server gave it in a record. */
export type Id = string | number;

export type JsonPrimitive = string | number | boolean | null;
/**
 * Undefined, functions and Date objects do not fit, so a value of this type survives a round trip
 * through JSON text, apart from NaN and the infinities, which become null.
 */
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };

/** A record with the fields a screen reads, plus whatever else the server sent. */
export type ApiRecord = { [key: string]: unknown };

/** A query map; absent and null values are never sent. */
export type QueryValue = string | number | boolean | null | undefined;
/**
 * A type alias such as Paging or ChartOptions can be passed as a Query because its values fit
 * QueryValue. An interface with the same fields would be refused for lacking an index signature.
 */
export type Query = { [key: string]: QueryValue };

/** A picked file as the multipart builder takes it. */
export type { UploadFile } from '../http';

// ---- list shapes -----------------------------------------------------------

/** One page of a listing as the server returns it. */
export type PagedResult<T> = {
  /**
   * May be missing or, at run time, no array at all; the list tests expect { items: 'no' } to come
   * out as an empty list.
   */
  items?: T[];
  /**
   * Lost to callers that go through getList, which hands back just the items; a screen that needs
   * the total has to read the page itself.
   */
  totalCount?: number | null;
  totalPages?: number | null;
  [key: string]: unknown;
};

/** A list answer: a bare array, or an object holding the array in `items`. */
export type ListReply<T> = T[] | PagedResult<T>;

// ---- session, users and clients --------------------------------------------

export type UserAccount = ApiRecord & {
  /**
   * Id allows both text and numbers, so 7 and '7' can name the same record yet differ under ===.
   * Bring both sides to one form before comparing or using them as Map keys.
   */
  userId: Id;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phone?: string | null;
  position?: string | null;
  role?: string | null;
  avatarUrl?: string | null;
  isActive?: boolean | null;
};

/**
 * Optional fields that also allow null have three states: missing, null and set. Compare with ==
 * null to catch the first two together; a plain truth test would also catch false and 0.
 */
export type Client = ApiRecord & {
  clientId: Id;
  clientName?: string | null;
  clientCode?: string | null;
  adminName?: string | null;
  adminEmail?: string | null;
  companyName?: string | null;
  address?: string | null;
  city?: string | null;
  country?: string | null;
  phone?: string | null;
  subscriptionPlan?: string | null;
  isTrial?: boolean | null;
  /**
   * Dates stay as the text that JSON carried; nothing here turns them into Date objects.
   */
  trialEndDate?: string | null;
  isActive?: boolean | null;
  maxUsers?: number | null;
  databaseName?: string | null;
  createdAt?: string | null;
};

/** Feature switches and limits per workspace, keyed by names such as "AllowChat". */
export type ClientLimits = { [key: string]: string | number | boolean | null | undefined };

/** A client's limits as the operator reads them: the map, the map under `limits`, or entries. */
export type ClientLimitsReply =
  | ClientLimits
  | (ApiRecord & { limits?: ClientLimits | null })
  | { settingKey: string; settingValue?: string | null }[];

/**
 * The open index lets extra login fields through without a compile error, so a misspelt optional
 * key such as clientID is accepted silently.
 */
export type ClientLoginCredentials = ApiRecord & {
  email: string;
  password: string;
  clientId?: string | null;
};

export type SuperAdminCredentials = ApiRecord & { email: string; password: string };

/**
 * A reply may arrive without a token, so check it before storing it or treating the session as
 * open.
 */
export type ClientLoginReply = ApiRecord & {
  token?: string | null;
  role?: string | null;
  user?: UserAccount | null;
  client?: Client | null;
};

export type SuperAdminLoginReply = ApiRecord & {
  token?: string | null;
  /**
   * Narrow with Array.isArray before calling includes, which exists on both forms but means
   * different things: ['BlogEdit'].includes('Edit') is false, while 'BlogEdit'.includes('Edit') is
   * true.
   */
  permissions?: string[] | string | null;
};

/**
 * Here clientId is required text, not an Id, so a numeric id taken from a Client record has to be
 * converted first.
 */
export type RegisterDetails = ApiRecord & {
  fullName: string;
  email: string;
  clientId: string;
  companyName: string;
  phone?: string | null;
};

export type RegisterReply = ApiRecord & {
  token?: string | null;
  role?: string | null;
  clientCode?: string | null;
  loginEmail?: string | null;
  loginUrl?: string | null;
};

export type ClientInfo = ApiRecord & {
  clientName?: string | null;
  companyName?: string | null;
};

export type PermissionsReply = ApiRecord & {
  permissions?: string[] | string | null;
  isFullAccess?: boolean | null;
};

/**
 * Counts are optional but not nullable. Keys other than the named ones read as unknown and need a
 * type check before arithmetic.
 */
export type LimitCounts = {
  users?: number;
  reservations?: number;
  spaces?: number;
  floors?: number;
  buildings?: number;
  [key: string]: unknown;
};

export type UserLimitsReply = ApiRecord & {
  /**
   * Switch values may be text: the user tests pass on { AllowChat: 'true' }. A bare truth test
   * would also take the text 'false' as on.
   */
  limits?: ClientLimits | null;
  counts?: LimitCounts | null;
};

export type UserImportPreview = ApiRecord & {
  /**
   * Like ListReply, this is an array or an object around one, but null is allowed too.
   * Array.isArray(rows) ? rows : rows?.items ?? [] covers each form.
   */
  rows?: ApiRecord[] | { items?: ApiRecord[] } | null;
  validCount?: number | null;
  errorCount?: number | null;
  errors?: unknown;
};

/** One user's grant on one workspace feature. */
export type FeatureGrant = ApiRecord & {
  /**
   * The flags below are optional, unlike those of RulePermission, so a missing flag reads as
   * undefined. A grant needs its gaps filled before it can serve as a RulePermission.
   */
  featureId: Id;
  canView?: boolean;
  canCreate?: boolean;
  canEdit?: boolean;
  canDelete?: boolean;
};

/**
 * The flag can sit at the top or one level down, so a reader looks in both places: with { data: {
 * push: true } }, push ?? data?.push gives true.
 */
export type PushRegisterReply = ApiRecord & {
  push?: boolean | null;
  data?: { push?: boolean | null } | null;
};

// ---- operator console ------------------------------------------------------

/** One entry of a rule's grid: a feature id (tenant) or page id (operator) and its four flags. */
export type RulePermission = ApiRecord & {
  featureId: Id;
  featureName?: string | null;
  canView: boolean;
  canCreate: boolean;
  canEdit: boolean;
  canDelete: boolean;
};

/** A permission rule (tenant role) or an operator role; `ruleValue` is its grid as JSON text. */
export type Rule = ApiRecord & {
  ruleId: Id;
  ruleName?: string | null;
  ruleDescription?: string | null;
  ruleType?: string | null;
  targetFeature?: string | null;
  /**
   * Kept as unknown so that a reader must prove it is a string before parsing it, and check the
   * parsed value before using it as RulePermission entries.
   */
  ruleValue?: unknown;
  clientId?: Id | null;
};

export type SuperAdminAccount = ApiRecord & {
  superAdminId: Id;
  name?: string | null;
  email?: string | null;
  isActive?: boolean | null;
  roleId?: Id | null;
  roleName?: string | null;
};

/**
 * With just the id named, each other field reads as unknown and has to be narrowed before it is
 * shown.
 */
export type Product = ApiRecord & { productId: Id };
export type Blog = ApiRecord & { blogId: Id; slug?: string | null; title?: string | null };

export type PlatformSetting = ApiRecord & {
  settingKey: string;
  /**
   * Values are text whatever they mean, so 'false' and '0' are both truthy until converted.
   */
  settingValue?: string | null;
};

/** Either a list of key/value entries or a plain map from key to value. */

export type TestEmailRequest = { toEmail: string; subject: string; body: string };

/**
 * Request types without ApiRecord are closed: an object literal with an extra key fails to
 * compile, which catches misspelt fields that the open records let through.
 */
export type FeatureAccessRequest = { clientId: Id; featureIds: Id[] };

/** The onboarding defaults: a JSON document edited whole. */
export type OnboardingDefaults = { [key: string]: JsonValue };

export type PlatformStats = ApiRecord & {
  bookingsToday?: number | null;
  spacesBookedToday?: number | null;
};

/**
 * An alias without named fields is the same type as ApiRecord to the compiler, so it documents
 * intent but does not stop one such record being passed for another.
 */
export type NotificationCounts = ApiRecord;

export type ActivityLog = ApiRecord & {
  logId: Id;
  action?: string | null;
  entityType?: string | null;
  entityId?: Id | null;
  userName?: string | null;
  userId?: Id | null;
  clientName?: string | null;
  clientId?: Id | null;
  ipAddress?: string | null;
  details?: string | null;
  createdAt?: string | null;
};

/** The data segments that a client-data deletion may name. */
export const CLIENT_DATA_SEGMENTS = [
  'reservations',
  'users',
  'buildings',
  'floors',
  'spaces',
  'activity-logs',
] as const;
/**
 * Derived from the array, so a segment added there joins this union by itself. The array's "as
 * const" is needed: without it the union would widen to plain string and accept any text.
 */
export type ClientDataSegment = (typeof CLIENT_DATA_SEGMENTS)[number];

/**
 * Test for null before testing for an object, since typeof null is also 'object'.
 */
export type DeleteSegmentReply = null | string | ApiRecord;

/** The token for a client's view: a bare text or an object with `token`. */
export type ImpersonateReply = string | (ApiRecord & { token?: string | null });

// ---- bookings and sites ----------------------------------------------------

export type { ReservationStatus };

/**
 * Just the reservation's own id is certain; spaceId may be missing, so a lookup of the space has
 * to cope with undefined.
 */
export type Reservation = ApiRecord & {
  reservationId: Id;
  spaceId?: Id;
  spaceName?: string | null;
  userName?: string | null;
  reservationDate?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  notes?: string | null;
  /** One of the statuses above; any other text is taken as it comes. */
  status?: ReservationStatus | string | null;
};

/**
 * The compiler does not tie isRecurring to the two optional recurring fields, so the code building
 * the payload has to keep the three in step.
 */
export type BookingPayload = {
  spaceId: Id;
  reservationDate: string;
  startTime: string;
  endTime: string;
  endDate?: string;
  notes?: string;
  isRecurring: boolean;
  recurringPeriod?: string;
  recurringCount?: number;
};

/**
 * Null is allowed here but not in BookingPayload's recurringPeriod and recurringCount, so a null
 * has to be dropped or turned into undefined when values move across.
 */
export type RecurringOptions = { period?: string | null; count?: number | null };

export type AvailableSpace = ApiRecord & { spaceId: Id };

export type CountReply = ApiRecord & { count?: number | null };

export type SpaceStatusEntry = ApiRecord & {
  spaceId: Id;
  spaceName?: string | null;
  /**
   * The trailing string absorbs the named literals, so this is plain text to the compiler: a
   * misspelt status in a comparison is not caught, and a switch needs a default branch.
   */
  status?: 'Available' | 'Booked' | 'MultipleBooking' | string | null;
  isBooked?: boolean | null;
  /**
   * Zero is a number like any other here, so test for null rather than truth before deciding that
   * a space has no position.
   */
  mapX?: number | null;
  mapY?: number | null;
  capacity?: number | null;
  amenities?: string | null;
  allowMultipleBookings?: boolean | null;
};

export type Building = ApiRecord & {
  buildingId: Id;
  buildingName: string;
  address?: string | null;
  description?: string | null;
  timezone?: string | null;
  startTime?: string | null;
  endTime?: string | null;
};

export type Floor = ApiRecord & {
  floorId: Id;
  buildingId: Id;
  /**
   * The number is required while floorName may be missing, so a label can fall back on it.
   */
  floorNumber: number;
  floorName?: string | null;
  imageUrl?: string | null;
};

export type Space = ApiRecord & {
  spaceId: Id;
  spaceName: string;
  buildingId: Id;
  /**
   * A space needs a building but may have no floor, so grouping by floor has to leave room for
   * spaces without one.
   */
  floorId?: Id | null;
  category?: string | null;
  capacity?: number | null;
  /**
   * A null price and a price of 0 are different values; a fallback written with || would merge
   * them, while ?? keeps the 0.
   */
  pricePerHour?: number | null;
  pricePerDay?: number | null;
  pricePerMonth?: number | null;
  amenities?: string | null;
  description?: string | null;
  mapX?: number | null;
  mapY?: number | null;
  mapWidth?: number | null;
  mapHeight?: number | null;
  spaceTypeId?: Id | null;
  visibleToGuests?: boolean | null;
  allowMultipleBookings?: boolean | null;
  imageUrl?: string | null;
};

export type SpaceType = ApiRecord & {
  spaceTypeId: Id;
  spaceTypeName: string;
  dotLetter?: string | null;
};

/**
 * Rows name their building, floor and type by text instead of by id, so one cannot stand in for a
 * Space without those names being looked up.
 */
export type SpaceImportRow = {
  spaceName: string;
  building: string;
  floor: string;
  spaceType: string;
  capacity: number;
  pricePerHour: number;
  pricePerDay: number;
  amenities: string;
  allowGuestBooking: boolean;
  isMultiBooking: boolean;
};

/**
 * A preview row also fits where a SpaceImportRow is expected, and the compiler will not strip
 * rowNumber, isValid or errorReason. Copy the named fields if those must stay behind.
 */
export type SpaceImportPreviewRow = SpaceImportRow &
  ApiRecord & { rowNumber?: number; isValid?: boolean; errorReason?: string | null };

export type SpaceImportPreview = ApiRecord & {
  rows?: SpaceImportPreviewRow[] | null;
  validCount?: number | null;
  errorCount?: number | null;
};

export type SpaceImportResult = ApiRecord & {
  created?: number | null;
  skipped?: number | null;
  /**
   * Both the row number and the reason may be missing from an entry, so a message built from them
   * needs a fallback for each.
   */
  errors?: { row?: number; reason?: string }[] | null;
};

export type DashboardStats = ApiRecord & {
  totalReservations?: number;
  checkedInToday?: number;
  totalSpaces?: number;
  availableSpacesToday?: number;
  pendingApproval?: number;
  pendingGuestApprovals?: number;
  noShowRate?: number;
  totalUsers?: number;
  guestsToday?: number;
};

export type DashboardSummary = ApiRecord & {
  stats?: DashboardStats | null;
  /**
   * Three forms to handle: null, a bare array, or a page whose items may be missing.
   */
  recentReservations?: ListReply<Reservation> | null;
};

export type DrilldownRequest = {
  page: number;
  pageSize: number;
  type: 'reservations' | 'spaces' | string;
  filter?: string;
};

export type DrilldownItem = ApiRecord;

/**
 * Always an object around the items, unlike ListReply, and items may be null here, which
 * PagedResult does not allow.
 */
export type DrilldownReply = ApiRecord & { items?: DrilldownItem[] | null };

export type ChartOptions = {
  period?: string | null;
  month?: number | string | null;
  year?: number | string | null;
  referenceDate?: string | null;
};

/**
 * Either array may be null or missing without the other, and the type does not tie their lengths,
 * so check both before pairing them by index.
 */
export type ChartSeries = ApiRecord & {
  labels?: (string | number)[] | null;
  values?: number[] | null;
};

export type StatusCounts = ApiRecord & {
  /**
   * A status with no entry reads as undefined at run time although the index type says number; use
   * ?? 0 before adding.
   */
  reservationsByStatus?: { [status: string]: number } | null;
};

// ---- workspace -------------------------------------------------------------

export type WorkspaceSetting = ApiRecord & {
  settingKey: string;
  settingValue?: string | null;
  settingType?: 'Boolean' | 'Text' | string | null;
};

/**
 * Tell the two forms apart with Array.isArray: entries carry their key in settingKey, while the
 * map has it as the property name.
 */
export type WorkspaceSettingsReply = WorkspaceSetting[] | { [key: string]: unknown };

export type FeatureCatalogItem = ApiRecord & {
  featureId: Id;
  featureName?: string | null;
  description?: string | null;
  isActive?: boolean | null;
};

export type ClientFeature = ApiRecord & { featureId: Id; featureName?: string | null };

export type FeatureSwitchRequest = { featureId: Id; isEnabled: boolean };

export type ActivityEntry = ApiRecord;
export type ReportData = ApiRecord;

/**
 * Both spellings are read by uploadApi.spaceImage, the capitalised one first: { ImageUrl:
 * '/b.jpg', imageUrl: '/a.jpg' } gives '/b.jpg'.
 */
export type ImageUploadReply = ApiRecord & {
  imageUrl?: string | null;
  ImageUrl?: string | null;
};

/**
 * A floorId of 2 becomes ?floorId=2 on the map upload; without options the request carries no
 * query.
 */
export type MapImageOptions = { floorId?: Id | null };

// ---- messaging -------------------------------------------------------------

export type AnnouncementRecord = ApiRecord & {
  announcementId: Id;
  title?: string | null;
  content?: string | null;
  priority?: string | null;
  expiresAt?: string | null;
  isPublished?: boolean | null;
  isRead?: boolean | null;
};

export type NotificationRecord = ApiRecord & {
  notificationId: Id;
  title?: string | null;
  message?: string | null;
  isRead?: boolean | null;
  createdAt?: string | null;
};

export type NotificationPreference = {
  notificationType: string;
  isMuted: boolean;
  pushEnabled: boolean;
};

/**
 * Null has to be ruled out first; after that Array.isArray separates the list from the map keyed
 * by notification type.
 */
export type NotificationPreferencesReply =
  NotificationPreference[] | { [notificationType: string]: unknown } | null;

export type ChatConversation = ApiRecord & { conversationId: Id };
export type ChatMessage = ApiRecord & { messageId: Id; content?: string | null };
export type GroupMember = ApiRecord & { userId: Id; role?: string | null };
export type ChatGroup = ApiRecord & {
  groupId: Id;
  groupName?: string | null;
  description?: string | null;
  isPublic?: boolean | null;
  /**
   * Null or missing says nothing about the group's size; an empty array is the form that states
   * there are no members.
   */
  members?: GroupMember[] | null;
};

export type Paging = { page?: number | null; pageSize?: number | null };

export type CallRecord = ApiRecord;

/**
 * Session ids are text, not Id, so one can go straight into ChatSendRequest or AiChatRequest
 * without conversion.
 */
export type VisitorSession = ApiRecord & { sessionId: string };
export type SupportMessage = ApiRecord;
/**
 * The id may come under either name or neither, so submissionId ?? id can still be undefined and
 * should be checked before use as a key.
 */
export type ContactMessage = ApiRecord & { submissionId?: Id; id?: Id };
export type TrafficLog = ApiRecord;
/** One day's totals of the website traffic. */
export type TrafficDay = ApiRecord & {
  date: string;
  /**
   * Totals may arrive as text, and adding those joins them: '12' + 3 is '123'. Convert with Number
   * first, minding that Number(null) is 0 but Number(undefined) is NaN.
   */
  visitors?: number | string | null;
  visits?: number | string | null;
  pages?: number | string | null;
};

export type ChatSendRequest = {
  sessionId: string;
  content: string;
  isFromAdmin?: boolean | null;
  visitorName?: string | null;
  visitorEmail?: string | null;
};

export type TrafficLiveRequest = { minutes?: number | null; limit?: number | null };

/**
 * Read the two spellings with ??, not ||: an explicit online of false must not give way to Online.
 */
export type AgentStatusReply = ApiRecord & { online?: boolean | null; Online?: boolean | null };

/**
 * The session is optional here but required in ChatSendRequest, and the text travels as message
 * rather than content, so the two requests are not interchangeable.
 */
export type AiChatRequest = {
  message: string;
  sessionId?: string | null;
  visitorName?: string | null;
  visitorEmail?: string | null;
  directToAgent?: boolean | null;
};

export type KnowledgeEntry = ApiRecord & { knowledgeBaseId: Id };

export type TrainReply = ApiRecord & { message?: string | null };
