import type { CapacitorNfcPlugin, NfcEvent, NdefRecord as PluginRecord } from '@capgo/capacitor-nfc';
import { lazyPlugin } from '../lazy-plugin';
import type { NdefMessage, NdefRecord, NfcPlatform, NfcScanOptions, NfcTag } from './nfc-platform';

const nfcPlugin = lazyPlugin(
  () => import('@capgo/capacitor-nfc'),
  (module): CapacitorNfcPlugin => module.CapacitorNfc,
);

const ndefEventTypes: ReadonlySet<string> = new Set(['ndef', 'ndef-mime', 'ndef-formatable']);

function recordFromPlugin(record: PluginRecord): NdefRecord {
  return {
    tnf: record.tnf,
    type: Uint8Array.from(record.type ?? []),
    id: Uint8Array.from(record.id ?? []),
    payload: Uint8Array.from(record.payload ?? []),
  };
}

function recordToPlugin(record: NdefRecord): PluginRecord {
  return {
    tnf: record.tnf,
    type: [...record.type],
    id: [...record.id],
    payload: [...record.payload],
  };
}

/** The Capacitor NFC plugin on the device; `write` goes to the last tag it discovered. */
export class CapacitorNfcPlatform implements NfcPlatform {
  private removeListener: (() => Promise<void>) | null = null;

  async isAvailable(): Promise<boolean> {
    const { status } = await (await nfcPlugin()).plugin.getStatus();
    return status === 'NFC_OK' || status === 'NDEF_PUSH_DISABLED';
  }

  async startScan(options: NfcScanOptions): Promise<void> {
    const { plugin: nfc } = await nfcPlugin();
    await this.removeListener?.();
    const handle = await nfc.addListener('nfcEvent', (event) => options.onTag(tagOf(nfc, event)));
    this.removeListener = () => handle.remove();
    try {
      await nfc.startScanning({ alertMessage: options.prompt, invalidateAfterFirstRead: false });
    } catch (error) {
      await this.detach();
      throw error;
    }
  }

  async stopScan(): Promise<void> {
    await this.detach();
    await (await nfcPlugin()).plugin.stopScanning();
  }

  private async detach(): Promise<void> {
    const remove = this.removeListener;
    this.removeListener = null;
    await remove?.().catch(() => undefined);
  }
}

function tagOf(nfc: CapacitorNfcPlugin, event: NfcEvent): NfcTag {
  const { tag } = event;
  const message: NdefMessage | null = tag.ndefMessage ? tag.ndefMessage.map(recordFromPlugin) : null;
  const hasNdef =
    ndefEventTypes.has(event.type) ||
    message !== null ||
    (tag.techTypes ?? []).some((tech) => tech.endsWith('.Ndef') || tech.endsWith('.NdefFormatable'));
  if (!hasNdef) return { ndef: null };
  return {
    ndef: {
      maxSize: typeof tag.maxSize === 'number' ? tag.maxSize : Number.POSITIVE_INFINITY,
      isWritable: tag.isWritable !== false,
      cachedMessage: message,
      read: async () => message,
      write: (next) => nfc.write({ records: next.map(recordToPlugin), allowFormat: true }),
    },
  };
}
