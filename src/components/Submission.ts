import { makeAutoObservable } from 'mobx';

/**
 * One request of a form at a time: a press while one is under way sends nothing, even within the
 * same tick, before any busy state is drawn.
 */
export class Submission {
  busy = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** False when another request was under way and this one was not sent. */
  async run(task: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    this.setBusy(true);
    try {
      await task();
    } finally {
      this.setBusy(false);
    }
    return true;
  }

  private setBusy(flag: boolean) {
    this.busy = flag;
  }
}
