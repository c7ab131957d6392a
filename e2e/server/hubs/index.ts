import type { Service } from '../routes/helpers';
import { chatHub, chatPresenceMethods } from './chat';
import { HubRegistry, type HubDefinition } from './hub';
import { chatMessagingMethods } from './messaging';
import { visitorChatHub } from './visitorChat';

export { chatGroupName, chatPresenceMethods } from './chat';
export * from './hub';
export * from './messaging';
export { supportSessionIdOf } from './visitorChat';

/** Every hub of the service, with the methods of each (one array per area, spread in here). */
export const HUBS: HubDefinition[] = [
  { ...chatHub, methods: [...chatPresenceMethods, ...chatMessagingMethods] },
  visitorChatHub,
];

export function createHubs(service: Service, keepAliveMs?: number): HubRegistry {
  const registry = new HubRegistry(service, keepAliveMs);
  for (const definition of HUBS) registry.add(definition);
  return registry;
}
