import type { FileTypeGroup } from '../../../core/platform/file-picker';

export interface MediaFileType {
  readonly mimeType: string;
  readonly typeIdentifier: string;
}

export type MediaExtension = 'jpg' | 'jpeg' | 'png' | 'webp' | 'gif' | 'mp4' | 'mov' | 'webm';

export const mediaFileTypes: Readonly<Record<MediaExtension, MediaFileType>> = {
  jpg: { mimeType: 'image/jpeg', typeIdentifier: 'public.jpeg' },
  jpeg: { mimeType: 'image/jpeg', typeIdentifier: 'public.jpeg' },
  png: { mimeType: 'image/png', typeIdentifier: 'public.png' },
  webp: { mimeType: 'image/webp', typeIdentifier: 'org.webmproject.webp' },
  gif: { mimeType: 'image/gif', typeIdentifier: 'com.compuserve.gif' },
  mp4: { mimeType: 'video/mp4', typeIdentifier: 'public.mpeg-4' },
  mov: { mimeType: 'video/quicktime', typeIdentifier: 'com.apple.quicktime-movie' },
  webm: { mimeType: 'video/webm', typeIdentifier: 'org.webmproject.webm' },
};

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/** The one group a media tile offers, its lists in the order of the extensions, without repeats. */
export function mediaFileTypeGroup(extensions: readonly MediaExtension[]): FileTypeGroup {
  return {
    label: 'Фото, GIF и видео',
    extensions: unique(extensions),
    mimeTypes: unique(extensions.map((extension) => mediaFileTypes[extension].mimeType)),
    typeIdentifiers: unique(extensions.map((extension) => mediaFileTypes[extension].typeIdentifier)),
  };
}
