// What the signed-out screens and the app's frame use of the utilities. Entered here, they load
// without the date formatters and their library, which only signed-in screens need.
export { trim } from '../text';
export { email, hasErrors, required, validate } from '../validation';
export { friendlyMessage, readableMessage } from '../errorText';
export { FeedbackHost } from '../FeedbackHost';
export { useSheetPresence } from '../noticeClearance';
export { usePageCover } from '../pageCover';
