import { NativeModules, Platform } from 'react-native';

import { codeInMessage, deliverOnce, NO_READER, type SmsCodeReader } from './types';

/** What is used of the user-consent library. */
export type ConsentLibrary = {
  startSmsHandling(onSms: (event?: { sms?: string }) => void): () => void;
};

/**
 * Android's SMS user-consent reader: when a message with a code arrives, the system asks the
 * user whether the app may read that one message; no SMS permission is needed.
 */
export function consentReader(library: ConsentLibrary): SmsCodeReader {
  return {
    listen(onCode) {
      const once = deliverOnce(onCode);
      let stop: (() => void) | null = null;
      try {
        stop = library.startSmsHandling((event) => once.deliver(codeInMessage(event?.sms)));
      } catch {
        // no reader on this device
      }
      return () => {
        once.close();
        try {
          stop?.();
        } catch {
          // already stopped
        }
        stop = null;
      };
    },
  };
}

function platformReader(): SmsCodeReader {
  // Builds without the native module (a development client without it) read nothing.
  if (Platform.OS !== 'android' || NativeModules.ReactNativeSmsUserConsent == null) {
    return NO_READER;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return consentReader(require('@eabdullazyanov/react-native-sms-user-consent') as ConsentLibrary);
}

export const smsCode: SmsCodeReader = platformReader();

export const { listen } = smsCode;
