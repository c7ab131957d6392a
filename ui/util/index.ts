export {
  MISSING_VALUE,
  SUMMARY_SEPARATOR,
  joinParts,
  orDash,
  textOf,
  trim,
  type FieldValue,
} from './text';
export {
  DEFAULT_PASSWORD_MIN,
  MESSAGES,
  email,
  hasErrors,
  length,
  password,
  required,
  validate,
  type ErrorMap,
  type FieldValues,
  type Rule,
  type RuleSet,
} from './validation';
export {
  LARGEST_WHOLE_NUMBER,
  readWholeNumber,
  wholeNumberError,
  wholeNumberRule,
  type WholeNumberField,
} from './wholeNumber';
export {
  DEFAULT_DATE_PATTERN,
  formatChatTime,
  formatDate,
  formatDateRange,
  formatFileSize,
  formatRelative,
  formatRole,
  formatStatus,
  formatTime,
  formatTimeRange,
  TIME_RANGE_DASH,
  readDate,
  titleCase,
  todayISO,
  type DateInput,
} from './format';
export {
  DEFAULT_CANCEL_LABEL,
  DEFAULT_CONFIRM_LABEL,
  ERROR_FALLBACK,
  feedback,
  feedbackDefault,
  subscribeFeedback,
  type ConfirmOptions,
  type ConfirmRequest,
  type Feedback,
  type FeedbackEvent,
  type Notice,
  type NoticeKind,
} from './feedback';
export {
  NETWORK_MESSAGE,
  clientSentence,
  errorMessage,
  friendlyMessage,
  loadErrorMessage,
  readableMessage,
  serviceMessage,
} from './errorText';
export { arrayBufferToBase64, bytesToBase64 } from './base64';
export { parseCsv, splitCsvLine } from './csv';
export { floorTitle, sameId } from './records';
export {
  DEFAULT_SESSION_STATUS,
  LOCAL_ID_PREFIX,
  SUPPORT_SESSION_PREFIX,
  localMessage,
  mergeMessages,
  messageKey,
  statusLabel,
  statusTone,
  supportClientCode,
  type SessionStatusTone,
  type SupportMessage,
  type VisitorSession,
} from './supportMessages';
export { FeedbackHost } from './FeedbackHost';
export { onDemand } from './onDemand';
export {
  isSheetOpen,
  useNoticeClearance,
  useNoticeRaise,
  useNoticeInset,
  useSheetOpen,
  useSheetPresence,
} from './noticeClearance';
export {
  useFeedbackQueue,
  noticeDuration,
  NOTICE_DURATION_MS,
  MAX_VISIBLE_NOTICES,
} from './useFeedbackQueue';
export { formatLocaleShortDate, formatLocaleTime } from './localeFormat';
export { countWord, plural } from './plural';
export { keyWords } from './keyWords';
export {
  IMAGE_TYPES,
  MAX_AVATAR_BYTES,
  MAX_IMAGE_BYTES,
  MAX_IMPORT_BYTES,
  MAX_IMPORT_ROWS,
  MAX_PREVIEW_LINES,
  imageProblem,
  importRowsProblem,
  importSizeProblem,
  previewLines,
  resolveImageType,
  type FileFacts,
} from './fileLimits';
export { oncePerRecord } from './perRecord';
export {
  PickedImage,
  drawableImageUri,
  resolveImageAddress,
  type ImageAddress,
} from './imageAddress';
