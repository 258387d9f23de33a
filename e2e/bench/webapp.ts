// The web app's start as a user's browser sees it: cold and warm first text in pairs over plain
// CDP, what the first screen fetched, and Lighthouse's mobile score of the compressed build.
import { en } from '../../src/i18n/en';
import {
  describeEntry,
  describeLighthouse,
  describeStart,
  entrySize,
  lighthouseFigures,
  marksReady,
  startFigures,
} from '../../scripts/webapp-bench.mjs';
import type { Scenario } from '../bench-scenarios';
import { APP_URL } from '../harness';

// Pairs of cold and warm starts: fewer than 25 give too wide a spread to compare builds.
const PAIRS = Math.max(Number(process.env.BENCH_PAIRS ?? 25), 1);
// The export the bench serves (scripts/bench.mjs).
const DIST = process.env.BENCH_DIST ?? 'dist';

export async function scenarios(): Promise<Scenario[]> {
  return [
    {
      name: 'web app start (guest dashboard)',
      summary: async () => {
        const start = await startFigures(APP_URL, {
          marker: en['dashboard.buttons.register'],
          runs: PAIRS,
          readyMark: marksReady(DIST),
        });
        return [
          describeEntry(entrySize(DIST, start.fetched?.ready.scripts)),
          ...describeStart(start),
        ];
      },
    },
    {
      name: 'Lighthouse',
      summary: async () =>
        process.env.BENCH_LIGHTHOUSE === '0'
          ? ['Lighthouse: skipped (BENCH_LIGHTHOUSE=0)']
          : describeLighthouse(await lighthouseFigures(APP_URL)),
    },
  ];
}
