import fontLicenceUrl from '../../assets/fonts/OFL.txt?url';

export interface LicenceEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

type LicenceSource = () => Promise<readonly LicenceEntry[]>;

const sources: LicenceSource[] = [];

/** The licence list: sources are read only when the list is collected. */
export const licenceRegistry = {
  add(source: LicenceSource): void {
    sources.push(source);
  },
  async collect(): Promise<LicenceEntry[]> {
    return (await Promise.all(sources.map((source) => source()))).flat();
  },
};

let fontLicence: Promise<string> | null = null;

/** Adds the Inter licence; its text is fetched on first collection and cached. */
export function registerFontLicence(): void {
  licenceRegistry.add(async () => {
    fontLicence ??= fetch(fontLicenceUrl).then((answer) => {
      if (!answer.ok) throw new Error('font licence unavailable');
      return answer.text();
    });
    return [{ packages: ['Inter'], text: await fontLicence }];
  });
}
