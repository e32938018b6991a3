/** The question the open card editor answers before the user leaves it. */
export type LeaveCheck = () => Promise<boolean | undefined>;

/** The registry through which the /me route asks the open editor whether the user may leave. */
export class EditorLeaveGuard {
  private check: LeaveCheck | null = null;

  /** Registers the open editor's check; the returned function removes it (only if still the same). */
  register(check: LeaveCheck): () => void {
    this.check = check;
    return () => {
      if (this.check === check) this.check = null;
    };
  }

  /** True when the route may be left; an absent answer counts as yes. */
  async mayLeave(): Promise<boolean> {
    if (!this.check) return true;
    return (await this.check()) !== false;
  }
}
