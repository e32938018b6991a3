import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../models/json-decode';
import { defaultTimeoutMs, longTimeoutMs } from './api-client';
import { ApiError } from './api-error';
import { ApiRepository } from './api-repository';
import { maxMediaBytes, mediaChunkBytes } from './repository/card-editing';
import { type Responder, recordingClient } from './test-support';

const uploadId = '0f8fad5b-d9cb-469f-a165-70867728950e';

const uploadAnswers: Responder = (_method, path) => {
  if (path.endsWith('/media')) return { status: 200, json: { id: uploadId, preview_token: 'pt' } };
  if (path.endsWith('/complete')) return { status: 200, json: { id: uploadId, kind: 'video' } };
  return { status: 204 };
};

async function upload(size: number, respond: Responder = uploadAnswers) {
  const { client, sent } = await recordingClient(respond);
  const bytes = new Uint8Array(size);
  const progress: number[] = [];
  const result = new ApiRepository(client).uploadCardMedia('c 2', bytes, (p) => progress.push(p));
  return { result, sent, progress, bytes };
}

describe('ApiRepository.uploadCardMedia', () => {
  it('sends a file of exactly 12 MiB in 48 chunks of 256 KiB, in order, as views of the one array', async () => {
    const { result, sent, progress, bytes } = await upload(maxMediaBytes);
    expect(await result).toEqual({ id: uploadId, kind: 'video', previewToken: 'pt' });

    expect(sent[0]).toMatchObject({
      method: 'POST',
      target: '/v1/me/cards/c%202/media',
      json: '{"size":12582912}',
    });
    const chunks = sent.slice(1, -1);
    expect(chunks).toHaveLength(48);
    expect(chunks.map((r) => r.target)).toEqual(
      Array.from({ length: 48 }, (_, i) => `/v1/me/media/${uploadId}/chunks/${i * mediaChunkBytes}`),
    );
    for (const chunk of chunks) {
      const body = chunk.request.body as Uint8Array;
      expect([chunk.method, body.byteLength, body.buffer === bytes.buffer]).toEqual([
        'PUT',
        mediaChunkBytes,
        true,
      ]);
      expect(chunk.request.headers['content-type']).toBe('application/octet-stream');
      expect(chunk.request.timeoutMs).toBe(defaultTimeoutMs);
    }
    const complete = sent.at(-1)!;
    expect([complete.method, complete.target, complete.request.body, complete.request.timeoutMs]).toEqual([
      'POST',
      `/v1/me/media/${uploadId}/complete`,
      undefined,
      longTimeoutMs,
    ]);
    expect(progress).toHaveLength(49);
    expect(progress[0]).toBeCloseTo(0.9 / 48);
    expect(progress.slice(-2)).toEqual([0.9, 1]);
  });

  it('sends 262,145 bytes as a full chunk and one byte at offset 262,144', async () => {
    const { result, sent, progress } = await upload(mediaChunkBytes + 1);
    await result;
    const chunks = sent.filter((r) => r.method === 'PUT');
    expect(
      chunks.map((r) => [r.target.split('/').at(-1), (r.request.body as Uint8Array).byteLength]),
    ).toEqual([
      ['0', mediaChunkBytes],
      [String(mediaChunkBytes), 1],
    ]);
    expect(progress).toEqual([(mediaChunkBytes / (mediaChunkBytes + 1)) * 0.9, 0.9, 1]);
  });

  it.each([0, maxMediaBytes + 1])('refuses %i bytes before any request', async (size) => {
    const { result, sent, progress } = await upload(size);
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 400, code: 'too_large', message: 'Размер файла — до 12 МБ' });
    expect([sent, progress]).toEqual([[], []]);
  });

  it('stops at a failed chunk: its error is raised, progress stays, nothing is completed', async () => {
    const { result, sent, progress } = await upload(3 * mediaChunkBytes, (method, path) =>
      path.endsWith(`/chunks/${mediaChunkBytes}`)
        ? { status: 500, json: { error: { code: 'internal', message: 'Сбой' } } }
        : uploadAnswers(method, path),
    );
    await expect(result).rejects.toMatchObject({ status: 500, message: 'Сбой' });
    expect(sent.map((r) => r.method)).toEqual(['POST', 'PUT', 'PUT']);
    expect(progress).toEqual([0.3]);
  });

  it.each([
    ['a start answer without a preview token', '/media', { id: uploadId }],
    ['a completion answer without a kind', '/complete', { id: uploadId }],
  ])('fails the decode on %s', async (_, suffix, json) => {
    const { result } = await upload(10, (method, path) =>
      path.endsWith(suffix) ? { status: 200, json } : uploadAnswers(method, path),
    );
    await expect(result).rejects.toBeInstanceOf(DecodeError);
  });
});
