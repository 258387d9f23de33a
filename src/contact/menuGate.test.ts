import { createMenuGate, MENU_CLOSING_MS } from './menuGate';

/** Frames that run when the test says, on a clock it moves. */
function frames() {
  let time = 0;
  let queue: (() => void)[] = [];
  return {
    frame: (run: () => void) => queue.push(run),
    now: () => time,
    /** One frame, `ms` after the last. */
    tick(ms = 16) {
      time += ms;
      const due = queue;
      queue = [];
      due.forEach((run) => run());
    },
  };
}

describe('the menu gate', () => {
  it('opens at once when no closing runs', () => {
    const f = frames();
    const gate = createMenuGate(f.frame, f.now);
    const open = jest.fn();
    gate.press(open);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('holds a press during a closing and opens one frame after it has surely ended', () => {
    const f = frames();
    const gate = createMenuGate(f.frame, f.now);
    const open = jest.fn();
    gate.closed();
    gate.press(open);
    gate.press(open);
    f.tick(MENU_CLOSING_MS - 1);
    expect(open).not.toHaveBeenCalled();
    f.tick(1);
    expect(open).not.toHaveBeenCalled();
    f.tick();
    expect(open).toHaveBeenCalledTimes(1);
    gate.press(open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('measures from the latest closing, and drops what it holds when the list goes', () => {
    const f = frames();
    const gate = createMenuGate(f.frame, f.now);
    const open = jest.fn();
    gate.closed();
    f.tick(200);
    gate.closed();
    gate.press(open);
    f.tick(200);
    f.tick();
    expect(open).not.toHaveBeenCalled();
    gate.dispose();
    f.tick(500);
    f.tick();
    expect(open).not.toHaveBeenCalled();
  });
});
