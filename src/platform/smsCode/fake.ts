import { deliverOnce, type SmsCodeReader } from './types';

/** A reader the test hands messages to: `receive(code)` reaches every listener still open. */
export function createFakeSmsCode() {
  let listeners: ReturnType<typeof deliverOnce>[] = [];
  const counts = { started: 0, stopped: 0 };
  const smsCode = {
    listen(onCode) {
      const once = deliverOnce(onCode);
      listeners.push(once);
      counts.started += 1;
      return () => {
        once.close();
        listeners = listeners.filter((l) => l !== once);
        counts.stopped += 1;
      };
    },
  } satisfies SmsCodeReader;
  return {
    smsCode,
    listen: smsCode.listen,
    counts,
    /** Listeners open now. */
    get listening() {
      return listeners.length;
    },
    receive(code: string) {
      for (const l of [...listeners]) l.deliver(code);
    },
  };
}
