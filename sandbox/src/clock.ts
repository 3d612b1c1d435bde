// The sandbox's notion of "now": the real clock plus an offset that tests may move forward.
export class Clock {
  private offset = 0;
  private readonly startOffset: number;

  constructor(start?: Date) {
    if (start) this.offset = start.getTime() - Date.now();
    this.startOffset = this.offset;
  }

  /** Back to the offset it started with. */
  restart(): void {
    this.offset = this.startOffset;
  }

  now(): Date {
    return new Date(Date.now() + this.offset);
  }

  advance(ms: number): void {
    this.offset += ms;
  }

  set(at: Date): void {
    this.offset = at.getTime() - Date.now();
  }

  get offsetMs(): number {
    return this.offset;
  }
}
