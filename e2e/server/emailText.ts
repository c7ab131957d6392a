import type { SentEmail } from './store';

/**
 * How the demo prints an e-mail the service "sends": the address, the subject and the whole
 * body, since the body may hold the only copy of something (a new admin's password).
 */
export function emailText(message: Pick<SentEmail, 'to' | 'subject' | 'text'>): string {
  const body = message.text
    .split(/\r?\n/)
    .map((line) => `    ${line}`)
    .join('\n');
  return `[e-mail] to ${message.to}: ${message.subject || '(no subject)'}\n${body}`;
}
