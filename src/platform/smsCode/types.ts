/**
 * Reads the one-time code of an incoming text message, where the platform offers one: Android's
 * SMS user-consent prompt, a browser's WebOTP. iOS offers the code on the keyboard instead.
 */
export interface SmsCodeReader {
  /**
   * Starts listening. `onCode` gets at most one code (digits only) and nothing after the
   * returned stop has been called. Never raises; where nothing can be read it does nothing.
   */
  listen(onCode: (code: string) => void): () => void;
}

/**
 * The code in a message's text: a group of 4 to 10 digits standing on its own, the first of at
 * least 6 where there is one (codes are 6 digits unless the service says otherwise; a 4-digit
 * group may be part of a telephone number).
 */
export function codeInMessage(message: unknown): string | null {
  if (typeof message !== 'string') return null;
  const groups = message.match(/(?<!\d)\d{4,10}(?!\d)/g) ?? [];
  return groups.find((g) => g.length >= 6) ?? groups[0] ?? null;
}

/** Calls `onCode` once, with digits only, until stopped. */
export function deliverOnce(onCode: (code: string) => void) {
  let open = true;
  return {
    deliver(code: unknown) {
      if (!open || typeof code !== 'string') return;
      const digits = code.replace(/\D/g, '');
      if (digits === '') return;
      open = false;
      onCode(digits);
    },
    close() {
      open = false;
    },
  };
}

/** Listens to nothing: platforms without a reader. */
export const NO_READER: SmsCodeReader = { listen: () => () => {} };
