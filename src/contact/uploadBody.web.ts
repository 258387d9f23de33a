/** Characters of the encoded photo put into the body per turn of the UI thread. */
const SLICE = 0x20000;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
// Base64 holds no character that JSON escapes.
const BASE64 = /^[A-Za-z0-9+/=]*$/;

/**
 * The body of one photo's upload as JSON in a Blob, built a slice per turn: a browser turns a
 * body of several MiB given as text into bytes in one piece on the UI thread, a Blob it reads
 * on its own. Serialised again (the client's report of a failed request does), the Blob gives
 * the same JSON text.
 */
export async function uploadBody(body: {
  filecontents: string;
  contactusrequestId: string | number;
}): Promise<object> {
  const text = body.filecontents;
  if (typeof Blob === 'undefined') return body;
  const parts: Blob[] = [new Blob(['{"filecontents":"'])];
  for (let at = 0; at < text.length; at += SLICE) {
    await nextTurn();
    const slice = text.slice(at, at + SLICE);
    if (!BASE64.test(slice)) return body;
    parts.push(new Blob([slice]));
  }
  parts.push(new Blob([`","contactusrequestId":${JSON.stringify(body.contactusrequestId)}}`]));
  return Object.assign(new Blob(parts, { type: 'application/json' }), { toJSON: () => body });
}
