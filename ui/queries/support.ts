import { aiApi, chatApi, type AiChatRequest } from '../../core/api';
import { mergeMessages, type SupportMessage } from '../util';
import { useAsyncLoader, useChange } from '../screen';

/** Every key of the support area is made here, from the very arguments its fetch takes. */
export const supportKeys = {
  all: ['support'] as const,
  messages: (sessionId: string) => [...supportKeys.all, 'messages', sessionId] as const,
  agentStatus: () => [...supportKeys.all, 'agentStatus'] as const,
};

export interface SupportPolls {
  /** Fetch the conversation again this often (ms), whatever the last fetch returned; or never. */
  every?: number | false;
}

/**
 * A support conversation's messages. Each answer is merged into what is held (local copies
 * and hub arrivals stay until their server copy comes), by the one merge rule.
 */
export function useSupportMessages(sessionId: string, polls: SupportPolls = {}) {
  return useAsyncLoader(supportThreadLoad(sessionId), [], {
    key: supportKeys.messages(sessionId),
    refetchInterval: polls.every ?? false,
  });
}

/** The one load behind `supportKeys.messages`: the answer merged into what is held when it comes. */
export function supportThreadLoad(sessionId: string) {
  return (held: () => SupportMessage[] | undefined) =>
    chatApi.messages(sessionId).then((answer) => mergeMessages(held() ?? [], answer));
}

/** Whether a support agent is online, asked again every `every` ms. */
export function useAgentStatus(every: number) {
  return useAsyncLoader(() => chatApi.agentStatus(), [], {
    key: supportKeys.agentStatus(),
    refetchInterval: every,
  });
}

/**
 * The tenant's message to support, asking for a person; the conversation is fetched again and
 * the send settles once it has, so the server's copy has taken the local one's place.
 */
export function useSendToSupport(sessionId: string, showFailure: (message: string) => void) {
  return useChange((request: AiChatRequest) => aiApi.chat(request), {
    changes: [],
    alsoKeys: [supportKeys.messages(sessionId)],
    failure: 'Message could not be sent.',
    showFailure,
    waitForRefetch: true,
  });
}
