import { useRef, useState } from 'react';
import type { View } from 'react-native';

/** Where an anchor stands in the window. */
export type AnchorFrame = { x: number; y: number; width: number; height: number };

/**
 * The button a popup menu opens from, and where the menu stands: `measure` (called as the menu
 * opens) turns the anchor's place in the window into the menu's through `toPlace`. Until the
 * anchor has been measured with a size, `place` is null and the menu keeps its fallback.
 */
export function useMenuAnchor<P>() {
  const anchor = useRef<View>(null);
  const [place, setPlace] = useState<P | null>(null);
  const measure = (toPlace: (frame: AnchorFrame) => P) => {
    anchor.current?.measureInWindow?.((x, y, width, height) => {
      if (width > 0 && height > 0) setPlace(toPlace({ x, y, width, height }));
    });
  };
  return { anchor, place, measure };
}
