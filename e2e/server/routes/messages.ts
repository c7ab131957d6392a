// Team-chat messages over REST: pages of a conversation (newest first), the edit fallback, and
// chat-file uploads with the address that serves them.
import {
  CHAT_FILES,
  MESSAGES,
  conversationFor,
  messageById,
  toParticipants,
  type ChatFileRecord,
  type ChatMessageRecord,
} from '../hubs/messaging';
import {
  HttpError,
  bodyObject,
  ok,
  paged,
  raw,
  requireTenant,
  type RouteContext,
  type RouteEntry,
} from './helpers';

/**
 * 5,242,880 bytes, compared with the decoded file and not the whole form; a file of exactly that
 * size still passes.
 */
const MAX_CHAT_FILE_BYTES = 5 * 1024 * 1024;

/**
 * Turns an error thrown while looking up a conversation or message into an HTTP answer: a text
 * containing "not part" gives 403, everything else 404. The `never` return type lets the compiler
 * treat variables assigned in the `try` as set afterwards.
 */
function refused(error: unknown): never {
  const message = error instanceof Error ? error.message : String(error);
  throw new HttpError(/not part/.test(message) ? 403 : 404, message);
}

/** The part named "file" of a multipart form. */
function uploadedFile(ctx: RouteContext): { name: string; type: string; data: Buffer } | null {
  // The boundary may be quoted or bare, so it sits in either group 1 or group 2.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(
    String(ctx.headers['content-type'] ?? ''),
  );
  const body = ctx.rawBody;
  if (!boundary || !body) return null;
  // Inside the body each delimiter is the boundary with two dashes in front: `boundary=abc` is
  // searched for as `--abc`.
  const marker = `--${boundary[1] ?? boundary[2]}`;
  let start = body.indexOf(marker);
  while (start !== -1) {
    const headEnd = body.indexOf('\r\n\r\n', start);
    // A part's content ends at the line break before the next marker; that break belongs to the
    // delimiter and stays out of the data. A form cut off before its next marker yields null.
    const next = headEnd === -1 ? -1 : body.indexOf(`\r\n${marker}`, headEnd + 4);
    if (next === -1) return null;
    const head = body.subarray(start + marker.length, headEnd).toString('utf8');
    if (/name="file"/i.test(head)) {
      return {
        name: /filename="([^"]*)"/i.exec(head)?.[1] || 'upload',
        type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1].trim() || 'application/octet-stream',
        data: body.subarray(headEnd + 4, next),
      };
    }
    // `next` points at the line break, so two bytes further is the marker itself, where the header
    // slice above expects `start` to be.
    start = next + 2;
  }
  return null;
}

/**
 * Runs of other characters become one dash, so "my plan (1).pdf" gives "my-plan-1-.pdf". Cutting
 * from the front keeps the extension of a long name, and an empty name becomes "file".
 */
const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]+/g, '-').slice(-80) || 'file';

export const messagesRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Messages/:conversationId',
    handler: (ctx) => {
      const { claims } = requireTenant(ctx);
      let conversationId: number;
      try {
        conversationId = conversationFor(
          ctx.service,
          claims,
          ctx.params.conversationId,
        ).conversationId;
      } catch (error) {
        refused(error);
      }
      // `filter` returns a new array, so sorting leaves the stored order alone. Messages sent at
      // the same moment fall back to the higher id first, which keeps pages stable.
      const rows = ctx.service.store
        .collection<ChatMessageRecord>(MESSAGES)
        .filter((m) => m.conversationId === conversationId)
        .sort((a, b) =>
          a.sentAt < b.sentAt ? 1 : a.sentAt > b.sentAt ? -1 : b.messageId - a.messageId,
        );
      return ok(paged(rows, ctx.query));
    },
  },
  {
    method: 'PUT',
    path: '/Messages/:messageId',
    handler: (ctx) => {
      const { claims } = requireTenant(ctx);
      const content =
        typeof bodyObject(ctx).content === 'string' ? String(bodyObject(ctx).content).trim() : '';
      if (content === '') throw new HttpError(400, 'A message needs content');
      let message: ChatMessageRecord;
      try {
        message = messageById(ctx.service, ctx.params.messageId);
        const conversation = conversationFor(ctx.service, claims, message.conversationId);
        // Compared as text, so a numeric id and a textual claim still match. Membership of the
        // conversation was checked just before.
        if (String(message.senderId) !== String(claims.UserId)) {
          throw new HttpError(403, 'Only the author can edit a message');
        }
        message.content = content;
        message.isEdited = true;
        // Participants get the same record that the answer returns, already carrying the new
        // content and the edited flag.
        toParticipants(ctx.service.hubs.get('chat'), conversation, 'MessageEdited', message);
      } catch (error) {
        // The author check throws inside this `try`; without the rethrow its 403 would pass
        // through `refused` and come out as 404.
        if (error instanceof HttpError) throw error;
        refused(error);
      }
      return ok(message, 'Message updated');
    },
  },
  {
    method: 'POST',
    path: '/Upload/chat-file',
    handler: (ctx) => {
      requireTenant(ctx);
      const file = uploadedFile(ctx);
      if (!file || file.data.length === 0) throw new HttpError(400, 'Choose a file to upload');
      if (file.data.length > MAX_CHAT_FILE_BYTES)
        throw new HttpError(413, 'Files can be at most 5 MB');
      const files = ctx.service.store.collection<ChatFileRecord>(CHAT_FILES);
      const fileId = ctx.service.store.nextId(CHAT_FILES, 'fileId');
      const host = String(ctx.headers.host ?? '127.0.0.1');
      // The id in front of the dash is what the download route looks up; the name behind it only
      // makes the address readable.
      const fileUrl = `http://${host}/api/chat-files/${fileId}-${safeName(file.name)}`;
      files.push({
        fileId,
        name: file.name,
        type: file.type,
        fileUrl,
        data: file.data.toString('base64'),
      });
      return ok({ fileUrl, fileName: file.name });
    },
  },
  {
    method: 'GET',
    path: '/chat-files/:name',
    public: true,
    handler: (ctx) => {
      // "7-plan.pdf" gives 7. A name without leading digits and a dash gives NaN, which equals no
      // id and so ends in the 404 below.
      const id = Number(/^(\d+)-/.exec(ctx.params.name)?.[1]);
      const file = ctx.service.store
        .collection<ChatFileRecord>(CHAT_FILES)
        .find((f) => f.fileId === id);
      if (!file) throw new HttpError(404, 'No such file');
      return raw(200, Buffer.from(file.data, 'base64'), {
        'Content-Type': file.type,
        'Content-Disposition': `attachment; filename="${safeName(file.name)}"`,
        'X-Content-Type-Options': 'nosniff',
      });
    },
  },
];
