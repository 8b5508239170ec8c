import { notFound } from './errors';
import { PICTURE_KINDS, renderPicture, type PictureKind } from '../render/pictures';
import type { Standin } from '../standin';
import type { FastifyInstance } from 'fastify';

/**
 * A picture's address names its contents (a seed and a size, or an upload's name the server chose),
 * so it is kept for a year: a listing seen once shows its photos again without a connection.
 */
export const PICTURE_CACHE = 'public, max-age=31536000, immutable';

/** Pictures: generated ones drawn on request, uploaded ones read from the blob store. */
export function registerMedia(app: FastifyInstance, standin: Standin): void {
  app.get<{ Params: { kind: string; seed: string; size: string } }>(
    '/media/gen/:kind/:seed/:size',
    async (request, reply) => {
      const { kind, seed, size } = request.params;
      if (!(PICTURE_KINDS as readonly string[]).includes(kind) || seed.length > 120) throw notFound();
      const sizeName = size === 'thumb.png' ? 'thumb' : size === 'full.png' ? 'full' : null;
      if (!sizeName) throw notFound();
      const png = renderPicture(kind as PictureKind, seed, sizeName);
      return reply.header('Cache-Control', PICTURE_CACHE).type('image/png').send(png);
    },
  );
  app.get<{ Params: { name: string } }>('/media/up/:name', async (request, reply) => {
    const bytes = standin.blobs.get(request.params.name);
    if (!bytes) throw notFound();
    const ext = request.params.name.split('.').pop();
    const type = ext === 'png' ? 'image/png' : ext === 'webp' ? 'image/webp' : 'image/jpeg';
    return reply
      .header('Cache-Control', PICTURE_CACHE)
      .header('X-Content-Type-Options', 'nosniff')
      .type(type)
      .send(bytes);
  });
}
