/** One load's place in line: current until a newer load starts or the loads are dropped. */
export interface Ticket {
  readonly isCurrent: boolean;
}

/**
 * The newest load wins: each load takes a ticket, and an answer or failure whose ticket is no
 * longer current (a newer load started, or the page that asked has gone) is dropped.
 */
export class LoadTicket {
  private newest = 0;

  take(): Ticket {
    const id = ++this.newest;
    const newest = () => this.newest;
    return {
      get isCurrent() {
        return id === newest();
      },
    };
  }

  /** Every ticket given so far stops being current: for a page that closes or resets. */
  dropAll(): void {
    this.newest++;
  }
}
