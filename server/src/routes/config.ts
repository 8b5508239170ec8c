/*
 * Answers `GET /mobile/config` with the run state of one named app: maintenance, version bounds
 * and the server's clock. The maintenance settings and lowest version are read from
 * `standin.mobileConfig` at each request, so a change shows in the next answer.
 */
import { notFound, Problems } from '../http/errors';
import { msg } from '../http/messages';
import { qp, type Query } from '../http/validate';
import type { Standin } from '../standin';
import type { FastifyInstance } from 'fastify';

const APPS = new Set(['zuvo', 'zuvo_crm']);

/** Whether the app may run: maintenance and the lowest supported version, changeable at run time. */
export function registerConfigRoutes(api: FastifyInstance, standin: Standin): void {
  api.get('/mobile/config', async (request) => {
    const app = qp(request.query as Query, 'app');
    if (app === undefined || app === '') {
      const problems = new Problems();
      problems.add(['query', 'app'], msg.fieldRequired(), 'missing');
      // Throws here, as a problem was just added; below, `app` is a non-empty string.
      problems.throwIfAny();
    }
    if (!APPS.has(app as string)) throw notFound(msg.unknownApp(String(app)));
    const config = standin.mobileConfig;
    return {
      app,
      maintenance_mode: config.maintenance_mode,
      maintenance_message: config.maintenance_message,
      min_supported_app_version: config.min_supported_app_version,
      latest_app_version: '1.0.0',
      server_time: new Date(standin.now()).toISOString(),
    };
  });
}
