/** The sandbox's time: the machine's, unless a test has fixed it through the control route. */
export class Clock {
  private fixed: number | undefined;

  now(): Date {
    return new Date(this.fixed ?? Date.now());
  }

  set(time: Date | undefined): void {
    this.fixed = time?.getTime();
  }
}
