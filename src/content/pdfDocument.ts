const PDF_TYPES = ['application/pdf', 'application/x-pdf'];
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether an answer is a PDF document: by its declared type, or by the bytes it begins with. */
export function isPdfAnswer(contentType: string | null, head: Uint8Array): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (PDF_TYPES.includes(type)) return true;
  return PDF_MAGIC.every((byte, i) => head[i] === byte);
}

/**
 * The document at `address` as a blob typed as a PDF, which a browser can only ever show in its
 * PDF viewer; null when the answer is anything else or cannot be read at all (no connection, an
 * error status, a host that does not let this page read its answers).
 */
export async function fetchPdf(address: string, signal?: AbortSignal): Promise<Blob | null> {
  try {
    const answer = await fetch(address, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal,
    });
    if (!answer.ok) return null;
    const bytes = await answer.arrayBuffer();
    if (
      !isPdfAnswer(
        answer.headers.get('content-type'),
        new Uint8Array(bytes, 0, Math.min(5, bytes.byteLength)),
      )
    )
      return null;
    return new Blob([bytes], { type: 'application/pdf' });
  } catch {
    return null;
  }
}
