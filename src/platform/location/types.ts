export type Position = { latitude: number; longitude: number };

export interface Locator {
  /**
   * One fix with the platform's default accuracy and time-out, or null when none came (no
   * permission, no signal). Never prompts for the permission itself, never raises.
   */
  getCurrentPosition(): Promise<Position | null>;
}

function inRange(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/** The latitude and longitude of a fix's coordinates, or null when they are not a position. */
export function positionOf(coords: unknown): Position | null {
  if (typeof coords !== 'object' || coords === null) return null;
  const { latitude, longitude } = coords as Record<string, unknown>;
  return inRange(latitude, 90) && inRange(longitude, 180) ? { latitude, longitude } : null;
}
