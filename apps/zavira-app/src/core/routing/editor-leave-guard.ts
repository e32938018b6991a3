/** The open card editor's question whether the user may leave it; no answer counts as yes. */
export type LeaveCheck = () => Promise<boolean | undefined>;

/**
 * The registry through which the /me route asks the open editor whether the
 * user may leave. The editor that opened last owns it: a replacing editor
 * registers before the old one unregisters, and the old one's unregister
 * then leaves the new registration alone.
 */
export class EditorLeaveGuard {
  private owner: object | null = null;
  private check: LeaveCheck | null = null;

  register(owner: object, mayLeave: LeaveCheck): void {
    this.owner = owner;
    this.check = mayLeave;
  }

  unregister(owner: object): void {
    if (this.owner !== owner) return;
    this.owner = null;
    this.check = null;
  }

  get mayLeave(): LeaveCheck | null {
    return this.check;
  }
}

/** The /me route's exit hook: true when the route may be left. */
export async function editorRouteExitGuard(guard: EditorLeaveGuard): Promise<boolean> {
  const mayLeave = guard.mayLeave;
  if (!mayLeave) return true;
  return (await mayLeave()) !== false;
}
