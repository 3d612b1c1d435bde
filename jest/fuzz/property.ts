// Runs a reply property with the run's seed and size, and checks what every case must hold:
// nothing thrown, no unhandled rejection, nothing logged as an error (React logs a crash that
// reached an error boundary there).
import { appendFileSync } from 'node:fs';

import { cleanup } from '@testing-library/react-native';
import * as fc from 'fast-check';

/** Fixed in `npm test`; `npm run fuzz` passes its own and prints it. */
export const FUZZ_SEED = Number(process.env.FUZZ_SEED || 20261224);
// `npm run fuzz` multiplies every property's cases.
const SCALE = Math.max(1, Number(process.env.FUZZ_SCALE || 1));

// Generous: a case renders a whole screen, and `npm run fuzz` runs many of them.
jest.setTimeout(300_000 * SCALE);

const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', onRejection);
});
afterAll(() => {
  process.off('unhandledRejection', onRejection);
});

async function settleMicrotasks() {
  // Router tests run on fake timers: only microtasks here.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * Checks `body` for `runs` generated values. `body` renders, acts and asserts its own oracle
 * (content or the failure text); this adds the checks shared by every screen.
 */
export async function checkReplies<T>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  body: (value: T) => Promise<void>,
  runs = 40,
): Promise<void> {
  const numRuns = Number(process.env.FUZZ_RUNS) || runs * SCALE;
  const errors = jest.spyOn(console, 'error');
  try {
    await fc.assert(
      fc.asyncProperty(arbitrary, async (value) => {
        errors.mockClear();
        rejections.length = 0;
        try {
          await body(value);
          await settleMicrotasks();
        } finally {
          cleanup();
        }
        if (errors.mock.calls.length) {
          throw new Error(
            `logged an error: ${errors.mock.calls.map((c) => String(c[0])).join(' | ')}`,
          );
        }
        if (rejections.length) throw new Error(`unhandled rejection: ${String(rejections[0])}`);
      }),
      { seed: FUZZ_SEED, numRuns, endOnFailure: true },
    );
  } finally {
    errors.mockRestore();
  }
  if (process.env.FUZZ_REPORT) appendFileSync(process.env.FUZZ_REPORT, `${name}\t${numRuns}\n`);
}
