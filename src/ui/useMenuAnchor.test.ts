/*
 * Checks when a measurement changes the menu's place, using a fake anchor that answers at once
 * from a queue of frames.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useMenuAnchor, type AnchorFrame } from './useMenuAnchor';

type Frame = [x: number, y: number, width: number, height: number];

/** The hook with an anchor that measures at `frames`, one per measurement. */
async function anchored(...frames: Frame[]) {
  const hook = await renderHook(() => useMenuAnchor<AnchorFrame>());
  // Each call shifts one frame off the queue, so a test must pass as many frames as it measures:
  // spreading undefined would throw.
  const measureInWindow = jest.fn((done: (...frame: Frame) => void) => done(...frames.shift()!));
  hook.result.current.anchor.current = { measureInWindow } as unknown as View;
  // The identity toPlace makes the place equal the frame, and act applies the state update before
  // the expectations read it.
  const measure = () => act(() => hook.result.current.measure((f) => f));
  return { hook, measure };
}

describe('useMenuAnchor', () => {
  it('has no place until measured, then the place made of the frame', async () => {
    const { hook, measure } = await anchored([10, 20, 30, 40]);
    expect(hook.result.current.place).toBeNull();
    await measure();
    expect(hook.result.current.place).toEqual({ x: 10, y: 20, width: 30, height: 40 });
  });

  it.each([
    ['no width', [5, 5, 0, 40]],
    ['no height', [5, 5, 30, 0]],
  ] as [string, Frame][])('keeps the last place when the anchor has %s', async (_case, frame) => {
    const { hook, measure } = await anchored([10, 20, 30, 40], frame);
    await measure();
    // This second frame has a zero side, so the place from the first must survive.
    await measure();
    expect(hook.result.current.place).toEqual({ x: 10, y: 20, width: 30, height: 40 });
  });

  it('does nothing while there is no anchor drawn', async () => {
    const hook = await renderHook(() => useMenuAnchor<AnchorFrame>());
    // The ref is still null here, so toPlace is never called.
    await act(() => hook.result.current.measure((f) => f));
    expect(hook.result.current.place).toBeNull();
  });
});
