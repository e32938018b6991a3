const interactiveSelector =
  'a[href],button,input,select,textarea,[role="button"],[role="switch"],[role="link"],[role="checkbox"],[role="radio"]';

/** Whether an event started on an interactive element nested inside `host` (which then owns the event). */
export function startedOnNestedControl(target: EventTarget | null, host: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(interactiveSelector);
  return control !== null && control !== host && host.contains(control);
}
