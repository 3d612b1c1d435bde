/*
 * Uses fake timers to check that work is put off past the next frame and that the returned
 * function cancels it.
 */
import { afterPaint } from '@/components';

describe('afterPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the work after the next frame, not during the press', () => {
    const work = jest.fn();
    afterPaint(work);
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('never runs the work once cancelled, before or after the frame', () => {
    const early = jest.fn();
    // Cancelled in the same statement, before any frame.
    afterPaint(early)();
    jest.runAllTimers();
    expect(early).not.toHaveBeenCalled();

    const late = jest.fn();
    const cancel = afterPaint(late);
    // Fires one timer only, so the cancel lands between the frame and the work.
    jest.advanceTimersToNextTimer();
    cancel();
    jest.runAllTimers();
    expect(late).not.toHaveBeenCalled();
  });
});
