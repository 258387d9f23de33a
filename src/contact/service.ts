// Participant operations of the contact form. None raises; each returns the client's Answer.
import { request, type Answer } from '@/core/api/client';
import { post, text } from '@/core/api/operation';

/** The passphrase for contact attachments. It never reaches storage or the console. */
export async function getSecretkey(): Promise<Answer<string>> {
  return request(post(['Participant', 'Mobile_GetEncKey']), text);
}
