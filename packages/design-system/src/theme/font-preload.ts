/**
 * The preload tags of the font faces a page's first text is drawn with, among the files of a
 * build. A face is a subset of Inter, as "cyrillic"; its one variable file draws every weight. A
 * face without its file is an error, so that a renamed file never silently ends the preloading.
 */
export function fontPreloadLinks(
  fileNames: readonly string[],
  faces: readonly string[],
  base: string,
): { rel: string; as: string; type: string; href: string; crossorigin: string }[] {
  return faces.map((face) => {
    const file = fileNames.find(
      (name) => name.split('/').pop()?.startsWith(`inter-${face}-wght-normal-`) && name.endsWith('.woff2'),
    );
    if (!file) throw new Error(`no font file of the face "${face}" to preload`);
    // Fonts are fetched in CORS mode, so a preload without "crossorigin" would be fetched twice.
    return { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${file}`, crossorigin: '' };
  });
}
