import { deliverOnce, NO_READER, type SmsCodeReader } from './types';

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

function hasWebOtp(): boolean {
  return (
    typeof window !== 'undefined' &&
    'OTPCredential' in window &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials?.get === 'function'
  );
}

/** The WebOTP API: the browser offers the code of a message bound to this site's origin. */
export const smsCode: SmsCodeReader = {
  listen(onCode) {
    if (!hasWebOtp()) return NO_READER.listen(onCode);
    const once = deliverOnce(onCode);
    const controller = new AbortController();
    const request: OtpRequest = { otp: { transport: ['sms'] }, signal: controller.signal };
    try {
      navigator.credentials.get(request).then(
        (credential) => once.deliver((credential as { code?: unknown } | null)?.code),
        // Aborted, refused or timed out: the code is typed by hand.
        () => {},
      );
    } catch {
      // A browser that refuses the request outright
    }
    return () => {
      once.close();
      controller.abort();
    };
  },
} satisfies SmsCodeReader;

export const { listen } = smsCode;
