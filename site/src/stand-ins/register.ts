import type { FastifyInstance } from 'fastify';
import type { SiteContext } from '../context';
import { registerVimeo } from './vimeo';
import { registerWeather } from './weather';

/** Local stand-ins for the outside services the app calls directly. */
export function registerStandIns(app: FastifyInstance, context: SiteContext): void {
  registerWeather(app, context);
  registerVimeo(app, context);
}
