import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

// Keyboard focus for dialogs, sheets and menus in the browser. Phones move the screen reader
// themselves (`accessibilityViewIsModal`, the hidden content beneath); there this does nothing.
const WEB = Platform.OS === 'web' && typeof document !== 'undefined';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The element that last had focus; a control that goes inert loses it to the page. */
let lastFocused: HTMLElement | null = null;
if (WEB) {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

function usable(el: HTMLElement): boolean {
  return el.isConnected && !el.closest('[inert]') && el.getClientRects().length > 0;
}

/** The controls inside `root` that Tab reaches, in order. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(usable);
}

/**
 * Focuses `el` once it can take focus: content coming out of `inert` does so a frame or two after
 * the layer above it has gone.
 */
export function focusSoon(el: HTMLElement | null | undefined, frames = 10): void {
  if (!WEB || !el) return;
  const attempt = (left: number) => {
    if (!el.isConnected) return;
    if (usable(el)) el.focus({ preventScroll: false });
    if (document.activeElement !== el && left > 0) requestAnimationFrame(() => attempt(left - 1));
  };
  attempt(frames);
}

function domNode(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return WEB && node instanceof HTMLElement ? node : null;
}

type Trap = { root: () => HTMLElement | null; onEscape?: () => void };
// The top trap takes the keys: a dialog over the UPC sheet keeps focus from the sheet.
const traps: Trap[] = [];

function onKey(event: KeyboardEvent) {
  const trap = traps[traps.length - 1];
  const root = trap?.root();
  // A layer that something else covers now (a dialog over the menu's screen) takes no keys.
  if (!trap || !root || root.closest('[inert]')) return;
  if (event.key === 'Escape') {
    if (trap.onEscape) {
      event.preventDefault();
      event.stopPropagation();
      trap.onEscape();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  const items = focusables(root);
  if (items.length === 0) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const index = items.indexOf(active as HTMLElement);
  const inside = active instanceof Node && root.contains(active);
  let next: HTMLElement | null = null;
  if (!inside || index === -1) next = event.shiftKey ? items[items.length - 1] : items[0];
  else if (event.shiftKey && index === 0) next = items[items.length - 1];
  else if (!event.shiftKey && index === items.length - 1) next = items[0];
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

export type ModalFocusOptions = {
  /** What takes focus first (a control or a view around one); the first control when not given. */
  initial?: RefObject<unknown>;
  /** Escape closes the layer; without it Escape does nothing (the update gate). */
  onEscape?: () => void;
};

/**
 * While `open`: focus goes into the layer (its first control or `initial`), Tab and Shift+Tab go
 * round inside it, Escape calls `onEscape`; when it closes, focus goes back to what had it before.
 */
export function useModalFocus(
  root: RefObject<unknown>,
  open: boolean,
  { initial, onEscape }: ModalFocusOptions = {},
): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!WEB || !open) return undefined;
    const before =
      document.activeElement instanceof HTMLElement && document.activeElement !== document.body
        ? document.activeElement
        : lastFocused;
    const trap: Trap = {
      root: () => domNode(root),
      onEscape: escape.current ? () => escape.current?.() : undefined,
    };
    traps.push(trap);
    if (traps.length === 1) document.addEventListener('keydown', onKey, true);
    const box = domNode(root);
    const wanted = initial ? domNode(initial) : null;
    // `initial` may be a control or a view around one (a text field).
    const first =
      (wanted && (wanted.matches(FOCUSABLE) ? wanted : focusables(wanted)[0])) ??
      (box ? focusables(box)[0] : null);
    focusSoon(first ?? box);
    return () => {
      traps.splice(traps.indexOf(trap), 1);
      if (traps.length === 0) document.removeEventListener('keydown', onKey, true);
      // Back to the opener, unless the user has gone on elsewhere meanwhile.
      const now = document.activeElement;
      const lost = !now || now === document.body || !now.isConnected || trap.root()?.contains(now);
      if (lost && before && before !== document.body) focusSoon(before);
    };
    // The refs are read when needed; only opening and closing matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
}

export type ArrowOptions = {
  /** Which arrows move: up and down for menus and lists, left and right for tab bars. */
  orientation?: 'vertical' | 'horizontal';
  /** The items the arrows move between; every control inside when not given. */
  selector?: string;
  /** Called with the item focused by an arrow (a tab list selects it as it gets focus). */
  onMove?: (item: HTMLElement) => void;
  /** Space and Enter press the focused item (tabs and radios that are no native buttons). */
  press?: boolean;
};

/** Tab lists and radio groups: arrows move and choose, Space and Enter press. */
export const CHOOSE_ON_MOVE: Pick<ArrowOptions, 'onMove' | 'press'> = {
  onMove: (item) => item.click(),
  press: true,
};

/** Arrow keys, Home and End move focus between the items inside `root` (the ARIA patterns). */
export function useArrowKeys(
  root: RefObject<unknown>,
  active: boolean,
  options: ArrowOptions = {},
) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const box = domNode(root);
    if (!WEB || !active || !box) return undefined;
    const onArrow = (event: KeyboardEvent) => {
      const { orientation = 'vertical', selector, onMove, press } = latest.current;
      if (press && (event.key === ' ' || event.key === 'Enter')) {
        const target = event.target instanceof HTMLElement ? event.target : null;
        const item = target && selector ? target.closest<HTMLElement>(selector) : null;
        if (item && box.contains(item)) {
          event.preventDefault();
          item.click();
        }
        return;
      }
      const keys =
        orientation === 'vertical' ? ['ArrowUp', 'ArrowDown'] : ['ArrowLeft', 'ArrowRight'];
      if (![...keys, 'Home', 'End'].includes(event.key)) return;
      const items = selector
        ? Array.from(box.querySelectorAll<HTMLElement>(selector)).filter(usable)
        : focusables(box);
      if (items.length === 0) return;
      const at = items.findIndex(
        (item) => item === document.activeElement || item.contains(document.activeElement),
      );
      let next = 0;
      if (event.key === 'End') next = items.length - 1;
      else if (event.key === keys[0]) next = at <= 0 ? items.length - 1 : at - 1;
      else if (event.key === keys[1]) next = at === -1 || at === items.length - 1 ? 0 : at + 1;
      event.preventDefault();
      items[next].focus();
      onMove?.(items[next]);
    };
    box.addEventListener('keydown', onArrow);
    return () => box.removeEventListener('keydown', onArrow);
  }, [root, active]);
}
