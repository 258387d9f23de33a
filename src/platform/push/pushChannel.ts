import { z } from 'zod';

import { textValues, type PushMessage } from './types';

/**
 * The request for this browser's stream of push messages (Server-Sent Events): the channel's
 * address as it is, the device token as the bare bearer value, as every request of the app sends it.
 */
export function pushChannelRequest(
  token: string,
  base: string,
): { url: string; headers: Record<string, string> } {
  return { url: base, headers: { Authorization: token } };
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
