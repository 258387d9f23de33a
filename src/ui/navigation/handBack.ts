let lastStamp = 0;

/** A stamp no earlier hand-back of this process has carried. */
export function nextHandBackStamp(): number {
  lastStamp += 1;
  return lastStamp;
}
