// Idle callbacks under jest: queued, and run when a test lets the app settle (`settle()` of
// '@/testing/render'), inside act, instead of on a timer of their own in the middle of a test.
type IdleCallback = (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;

const queue = new Map<number, IdleCallback>();
let nextId = 1;

export function installIdleQueue() {
  const scope = globalThis as unknown as {
    requestIdleCallback: (cb: IdleCallback) => number;
    cancelIdleCallback: (id: number) => void;
  };
  scope.requestIdleCallback = (cb) => {
    const id = nextId++;
    queue.set(id, cb);
    return id;
  };
  scope.cancelIdleCallback = (id) => {
    queue.delete(id);
  };
}

/** Runs the idle callbacks asked for so far (those they ask for run at the next call). */
export function runIdleCallbacks() {
  const due = [...queue.values()];
  queue.clear();
  due.forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 50 }));
}
