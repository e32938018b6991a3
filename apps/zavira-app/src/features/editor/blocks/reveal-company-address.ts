import type { ZaviraExpandableSectionHandle } from '@zavira/design-system';

export interface CompanyAddressTarget {
  /** The editor's collapsible fields section, when its layout has one. */
  readonly section: ZaviraExpandableSectionHandle | null;
  /** The company address field, when it is mounted. */
  readonly field: () => HTMLElement | null;
  readonly stillShown: () => boolean;
  readonly nextFrame?: (run: () => void) => void;
}

/** Where the field's top lands in its scrolling area. */
const fieldPlace = 0.3;

function scrollingAncestor(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * The add-block sheet's "Адрес": opens the company section when it is
 * collapsed, then, a frame later and only while the editor is shown, puts the
 * focus in the address field and scrolls it, at once, to 0.3 of the view.
 */
export function revealCompanyAddress({
  section,
  field,
  stillShown,
  nextFrame = (run) => requestAnimationFrame(() => run()),
}: CompanyAddressTarget): void {
  section?.expand();
  nextFrame(() => {
    const element = field();
    if (!stillShown() || !element?.isConnected) return;
    element.focus({ preventScroll: true });
    const area = scrollingAncestor(element);
    const isPage = area === document.scrollingElement || area === document.documentElement;
    const top = isPage ? 0 : area.getBoundingClientRect().top;
    const height = isPage ? window.innerHeight : area.clientHeight;
    area.scrollTop += element.getBoundingClientRect().top - (top + fieldPlace * height);
  });
}
