import { useEffect, useSyncExternalStore } from 'react';

// How many dialogs, sheets and menus are up. While any is, the app beneath them is out of the
// tab order and the accessibility tree, so focus and a screen reader stay in the layer.
let open = 0;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of listeners) listener();
}

/** Counts a layer as up until the returned function is called (once). */
export function openLayer(): () => void {
  open += 1;
  notify();
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    open -= 1;
    notify();
  };
}

/** Keeps a layer counted while `up` is true. */
export function useLayer(up: boolean): void {
  useEffect(() => (up ? openLayer() : undefined), [up]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => open > 0;

/** True while a dialog, sheet or menu stands above the app. */
export function useLayerOpen(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
