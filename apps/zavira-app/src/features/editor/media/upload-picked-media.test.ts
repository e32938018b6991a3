import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../core/api/api-error';
import type { UploadedMedia } from '../../../core/api/uploaded-media';
import type { PickedFile } from '../../../core/platform/file-picker';
import { uploadTileText } from './MediaUploadTile';
import { mediaFileTypeGroup } from './media-file-types';
import { uploadPickedMedia } from './upload-picked-media';

const done: UploadedMedia = { id: 'm1', kind: 'image', previewToken: 't1' };

function run(
  file: PickedFile | null,
  upload = async (_c: string, _b: Uint8Array, p: (n: number) => void) => {
    p(0.45);
    p(1);
    return done;
  },
  shown = () => true,
) {
  const log: string[] = [];
  const finished = uploadPickedMedia({
    cardId: 'c1',
    extensions: ['png'],
    upload,
    putPreviewToken: (u) => log.push(`token ${u.id}`),
    stillShown: shown,
    setProgress: (p) => log.push(`progress ${p}`),
    setError: (e) => log.push(`error ${e}`),
    onBusy: (b) => log.push(`busy ${b}`),
    onUploaded: (u) => log.push(`uploaded ${u.id}`),
    choose: async () => file,
  });
  return finished.then(() => log);
}

const file = (size: number): PickedFile => ({ size, bytes: async () => new Uint8Array(size) });

describe('uploadPickedMedia', () => {
  it('reports progress, registers the preview token, then hands the upload over', async () => {
    expect(await run(file(10))).toEqual([
      'progress 0',
      'error null',
      'busy true',
      'progress 0.45',
      'progress 1',
      'token m1',
      'uploaded m1',
      'progress null',
      'busy false',
    ]);
  });

  it('ends a cancelled pick quietly and idle', async () => {
    expect(await run(null)).toEqual(['progress 0', 'error null', 'busy true', 'progress null', 'busy false']);
  });

  it.each([
    ['a file over 12 MiB', file(12_582_913), undefined, 'Размер файла — до 12 МБ'],
    [
      'a failing chunk',
      file(10),
      async () => {
        throw new ApiError(500, 'server_error', 'Сервер недоступен');
      },
      'Сервер недоступен',
    ],
  ])('shows %s as its text and registers nothing', async (_, picked, upload, text) => {
    const log = await run(picked, upload);
    expect(log).toContain(`error ${text}`);
    expect(log.filter((line) => line.startsWith('token') || line.startsWith('uploaded'))).toEqual([]);
    expect(log.slice(-2)).toEqual(['progress null', 'busy false']);
  });

  it('touches nothing once the tile is gone', async () => {
    let shown = true;
    const log = await run(
      file(10),
      async () => {
        shown = false;
        throw new Error('late');
      },
      () => shown,
    );
    expect(log).toEqual(['progress 0', 'error null', 'busy true']);
  });
});

describe('the upload tile', () => {
  it.each([
    [null, 'Фото'],
    [0, 'Загружаем 0%'],
    [0.454, 'Загружаем 45%'],
    [0.9, 'Обрабатываем файл…'],
    [1, 'Обрабатываем файл…'],
  ])('labels progress %j "%s"', (progress, text) => {
    expect(uploadTileText('Фото', progress)).toBe(text);
  });

  it.each([
    [['gif'], ['image/gif'], ['com.compuserve.gif']],
    [
      ['jpg', 'jpeg', 'png'],
      ['image/jpeg', 'image/png'],
      ['public.jpeg', 'public.png'],
    ],
  ] as const)('offers %j as one group without repeats', (extensions, mimeTypes, typeIdentifiers) => {
    expect(mediaFileTypeGroup(extensions)).toEqual({
      label: 'Фото, GIF и видео',
      extensions,
      mimeTypes,
      typeIdentifiers,
    });
  });
});
