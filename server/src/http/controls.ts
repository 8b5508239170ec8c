import { forbidden, HttpError, notFound, Problems } from './errors';
import { plain } from './messages';
import { qp, requireRecord, type Query } from './validate';
import type { MobileConfig, Standin } from '../standin';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Test controls under /__standin. Registered only when STANDIN_CONTROLS=1, and even then they
 * answer loopback clients only: they can rewrite every piece of data the stand-in holds.
 */

const LOOPBACK_IPS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function loopbackOnly(request: FastifyRequest): void {
  if (!LOOPBACK_IPS.has(request.ip)) throw forbidden(plain('Test controls answer loopback clients only'));
}

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Writes must say they send JSON. A page on another site can send a plain POST (text/plain or a
 * form) without asking first; a JSON request needs a CORS preflight, which foreign origins fail.
 */
function jsonWritesOnly(request: FastifyRequest): void {
  // Only the method decides: a DELETE or a reset needs the JSON header even when it has nothing to
  // send.
  if (!WRITES.has(request.method)) return;
  // Parameters are cut off, so "application/json; charset=utf-8" passes; a missing header becomes
  // an empty text and is refused with 415.
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== 'application/json')
    throw new HttpError(415, plain('Test control writes take Content-Type: application/json'));
}

/**
 * The `Record` over `keyof MobileConfig` makes the compiler demand a kind for each setting. A
 * 'text' setting also takes null, a 'boolean' one does not.
 */
const CONFIG_KEYS: Record<keyof MobileConfig, 'boolean' | 'text'> = {
  maintenance_mode: 'boolean',
  maintenance_message: 'text',
  min_supported_app_version: 'text',
  registration_open: 'boolean',
};

export function registerControls(app: FastifyInstance, standin: Standin): void {
  app.register(
    async (controls) => {
      // The hook belongs to this plugin's scope and leaves routes registered outside it alone. It
      // runs before the body is parsed, and a client that is not on loopback gets 403 whatever its
      // content type.
      controls.addHook('onRequest', async (request) => {
        loopbackOnly(request);
        jsonWritesOnly(request);
      });

      controls.get('/config', async () => standin.mobileConfig);
      controls.put('/config', async (request) => {
        const body = requireRecord(request.body);
        const problems = new Problems();
        // Edits go to a copy, so a body with one bad key changes nothing, and keys left out keep
        // their current values.
        const next: MobileConfig = { ...standin.mobileConfig };
        for (const [key, value] of Object.entries(body)) {
          // `hasOwn` keeps inherited names out: a plain lookup of "constructor" would find a
          // function, pass both kind checks below and be stored as a setting.
          const kind = Object.hasOwn(CONFIG_KEYS, key) ? CONFIG_KEYS[key as keyof MobileConfig] : undefined;
          if (!kind) problems.add(['body', key], plain('Unknown setting'), 'extra_forbidden');
          else if (kind === 'boolean' && typeof value !== 'boolean')
            problems.add(['body', key], plain('Input should be a boolean'), 'bool_type');
          else if (kind === 'text' && value !== null && typeof value !== 'string')
            problems.add(['body', key], plain('Input should be a text or null'), 'string_type');
          else (next as Record<string, unknown>)[key] = value;
        }
        problems.throwIfAny();
        standin.mobileConfig = next;
        return next;
      });

      controls.get('/faults', async () => ({ results: standin.faults.list() }));
      controls.post('/faults', async (request, reply) => reply.code(201).send(standin.faults.add(request.body)));
      controls.delete('/faults', async (_request, reply) => {
        standin.faults.clear();
        return reply.code(204).send();
      });
      controls.delete<{ Params: { id: string } }>('/faults/:id', async (request, reply) => {
        // The path parameter is a text, so it is converted before the lookup; when nothing was
        // removed the answer is 404.
        if (!standin.faults.remove(Number(request.params.id))) throw notFound();
        return reply.code(204).send();
      });

      controls.post('/reset', async () => {
        // Awaited so that the answer, and the time it reports, come after the reset has finished.
        await standin.reset();
        return { ok: true, now: new Date(standin.now()).toISOString() };
      });

      controls.get('/requests', async (request) => {
        const query = request.query as Query;
        // Kept apart so that an absent `since` stays undefined; `Number(undefined)` would pass NaN
        // on as the filter.
        const since = qp(query, 'since');
        return {
          results: standin.requests.list({
            path: qp(query, 'path'),
            method: qp(query, 'method'),
            since: since === undefined ? undefined : Number(since),
          }),
        };
      });
      controls.delete('/requests', async (_request, reply) => {
        standin.requests.clear();
        return reply.code(204).send();
      });

      controls.post('/clock', async (request) => {
        const body = requireRecord(request.body);
        const problems = new Problems();
        if (body.advance_s !== undefined && typeof body.advance_s !== 'number')
          problems.add(['body', 'advance_s'], plain('Input should be a number'), 'number_type');
        if (body.offset_s !== undefined && typeof body.offset_s !== 'number')
          problems.add(['body', 'offset_s'], plain('Input should be a number'), 'number_type');
        problems.throwIfAny();
        // `offset_s` replaces the offset and `advance_s` adds to it, in this order: 60 and 30
        // together give 90000 ms, answered as 90. The reverse order would lose the advance.
        if (typeof body.offset_s === 'number') standin.clock.offsetMs = body.offset_s * 1000;
        if (typeof body.advance_s === 'number') standin.clock.offsetMs += body.advance_s * 1000;
        return { now: new Date(standin.now()).toISOString(), offset_s: standin.clock.offsetMs / 1000 };
      });

      controls.post('/users/verify', async (request) => {
        const body = requireRecord(request.body);
        const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
        // The count of changed rows doubles as the existence check, so no SELECT is needed first.
        const info = standin.db.prepare('UPDATE users SET email_verified = 1 WHERE email = ?').run(email);
        if (info.changes === 0) throw notFound(plain('No account with this e-mail'));
        return { email, email_verified: true };
      });

      controls.get('/leads', async () => ({
        results: standin.db.prepare('SELECT * FROM leads ORDER BY id').all(),
      }));
    },
    { prefix: '/__standin' },
  );
}
