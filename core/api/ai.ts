import { del, getList, id, path, pick, post, put } from './request';
import type { AiChatRequest, ApiRecord, Id, KnowledgeEntry, Query, TrainReply } from './types';

const entry = (knowledgeBaseId: Id) => id(knowledgeBaseId, 'knowledge entry id');

const CHAT_KEYS = ['message', 'sessionId', 'visitorName', 'visitorEmail', 'directToAgent'] as const;

/** The support assistant and its knowledge base. */
export const aiApi = {
  chat: (request: AiChatRequest) => post<unknown>(path`/ai/chat`, pick(request, CHAT_KEYS)),
  knowledge: {
    list: (q?: Query) => getList<KnowledgeEntry>(path`/ai/knowledge`, { query: q }),
    create: (record: ApiRecord) => post<unknown>(path`/ai/knowledge`, record),
    update: (knowledgeBaseId: Id, record: ApiRecord) =>
      put<unknown>(path`/ai/knowledge/${entry(knowledgeBaseId)}`, record),
    remove: (knowledgeBaseId: Id) => del<unknown>(path`/ai/knowledge/${entry(knowledgeBaseId)}`),
    trainProducts: () => post<TrainReply>(path`/ai/knowledge/train/products`),
    trainBlogs: () => post<TrainReply>(path`/ai/knowledge/train/blogs`),
  },
};
