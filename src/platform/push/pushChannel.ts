import { z } from 'zod';

import { textValues, type PushMessage } from './types';

/** This browser's stream of push messages (Server-Sent Events) at the channel's address. */
export function pushChannelUrl(token: string, base: string): string {
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}token=${encodeURIComponent(token)}`;
}

const text = z.string().optional().catch(undefined);
const eventSchema = z.object({
  notification: z.object({ title: text, body: text }).optional().catch(undefined),
  data: z.record(z.unknown()).optional().catch(undefined),
});

/** One event's data, `{"notification":{"title","body"},"data":{"badge","DOID"}}`; null when malformed. */
export function parsePushEvent(raw: unknown): PushMessage | null {
  if (typeof raw !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return null;
  }
  const parsed = eventSchema.safeParse(json);
  if (!parsed.success) return null;
  const { notification, data } = parsed.data;
  return { title: notification?.title, body: notification?.body, data: textValues(data) };
}
