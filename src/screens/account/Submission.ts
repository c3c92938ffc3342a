import { makeAutoObservable } from 'mobx';

/** One request of a form at a time: a press while one is under way sends nothing. */
export class Submission {
  busy = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async run(task: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await task();
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(flag: boolean) {
    this.busy = flag;
  }
}
