// On Android notices are toasts and confirmations are system alerts, so nothing is drawn here;
// the web build has its own host beside this file.
export function FeedbackHost(): null {
  return null;
}
