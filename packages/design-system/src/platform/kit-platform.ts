/** What the kit needs of the platform; the app passes its device adapters, the browser defaults fill the rest. */
export interface KitPlatform {
  /** Writes plain text to the system clipboard. */
  writeClipboardText(text: string): Promise<void>;
  /** The selection-click haptic (a switch toggled, a tab changed). */
  hapticSelectionClick(): void;
  /** The light-impact haptic. */
  hapticLightImpact(): void;
  /** Opens the on-screen keyboard for the focused field where a programmatic focus does not. */
  showKeyboard(): void;
  /** Whether the platform asks for bold text; the web has no such signal. */
  boldText(): boolean;
}

export const browserKitPlatform: KitPlatform = {
  async writeClipboardText(text) {
    await navigator.clipboard.writeText(text);
  },
  hapticSelectionClick() {},
  hapticLightImpact() {},
  showKeyboard() {},
  boldText: () => false,
};
