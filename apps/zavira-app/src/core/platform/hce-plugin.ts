/** What the native card-emulation service ("zavira/hce") answers. */
export interface HcePlugin {
  start(options: { url: string; expiresAtMs: number }): Promise<void>;
  stop(): Promise<void>;
  status(): Promise<unknown>;
  openSettings(): Promise<void>;
  addListener(
    event: 'received',
    listener: (event: { url?: unknown }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}
