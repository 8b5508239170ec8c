import { HttpError } from './errors';
import { msg } from './messages';
import type { Settings } from '../settings';
import type { FastifyInstance } from 'fastify';

/**
 * The host names the stand-in answers to: loopback, the host of STANDIN_PUBLIC_URL, and the
 * address it listens on when that is a specific one. Any other name in the Host header is
 * refused, so that a page on another site cannot reach the stand-in (and its test controls)
 * by pointing a name of its own at a loopback address (DNS rebinding).
 */

const LOOPBACK_NAME = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;
const WILDCARD_HOSTS = new Set(['', '0.0.0.0', '::', '[::]']);

/** The name part of a Host header value, lower-case, without the port; IPv6 keeps its brackets. */
export function hostName(header: string): string {
  const value = header.trim().toLowerCase();
  if (value.startsWith('[')) {
    const end = value.indexOf(']');
    return end === -1 ? value : value.slice(0, end + 1);
  }
  const colon = value.lastIndexOf(':');
  return colon === -1 ? value : value.slice(0, colon);
}

export function allowedHostNames(settings: Pick<Settings, 'host' | 'publicUrl'>): (name: string) => boolean {
  const extra = new Set<string>();
  if (settings.publicUrl) extra.add(new URL(settings.publicUrl).hostname.toLowerCase());
  const listen = settings.host.trim().toLowerCase();
  if (!WILDCARD_HOSTS.has(listen)) extra.add(listen.includes(':') && !listen.startsWith('[') ? `[${listen}]` : listen);
  return (name) => LOOPBACK_NAME.test(name) || extra.has(name);
}

export function registerHostCheck(app: FastifyInstance, settings: Settings): void {
  const allowed = allowedHostNames(settings);
  app.addHook('onRequest', async (request) => {
    const header = request.headers.host;
    // HTTP/1.0 clients may leave the Host out; browsers always send it.
    if (header === undefined) return;
    const name = hostName(header);
    if (!allowed(name)) {
      throw new HttpError(403, msg.hostNotServed(name.slice(0, 100)));
    }
  });
}
