/*
 * Answers requests for a video's player configuration with fixed metadata and two clip addresses
 * under the site's own uploads path. The id is checked first, then the origin is worked out for
 * the request and put in front of both file paths. Apart from the echoed id, the id has no effect
 * on a successful answer.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_CLIP_FILE, DEMO_CLIP_HD_FILE } from '../db/seed-post-types';
import type { SiteContext } from '../context';
import { siteOrigin } from '../http/origin';

/**
 * Stand-in for Vimeo's player configuration. Every video id plays our own demo clip, offered
 * in two qualities as the real configuration does.
 */
export function registerVimeo(app: FastifyInstance, context: SiteContext): void {
  app.get<{ Params: { id: string } }>('/vimeo/video/:id/config', async (request, reply) => {
    // Set before the id check, so the 404 carries these headers too and a script on another origin
    // can read it.
    void reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'no-cache');
    // Twelve digits at most keeps the later Number conversion exact, far below the 2^53 limit.
    // Leading zeros pass but are lost: 007 is answered as 7.
    if (!/^\d{1,12}$/.test(request.params.id)) {
      return reply.status(404).send({ message: "Sorry, we couldn't find that video." });
    }
    const origin = siteOrigin(request, context.options);
    const file = (path: string) => `${origin}/wp-content/uploads/${path}`;
    const id = Number(request.params.id);
    return {
      request: {
        files: {
          progressive: [
            {
              profile: 164,
              width: 640,
              height: 360,
              mime: 'video/webm',
              fps: 30,
              url: file(DEMO_CLIP_FILE),
              cdn: 'tidora',
              quality: '360p',
              id: 1,
              origin: 'tidora',
            },
            {
              profile: 174,
              width: 1280,
              height: 720,
              mime: 'video/webm',
              fps: 30,
              url: file(DEMO_CLIP_HD_FILE),
              cdn: 'tidora',
              quality: '720p',
              id: 2,
              origin: 'tidora',
            },
          ],
        },
      },
      video: { id, title: 'Tidora Daily demo clip', duration: 4, width: 1280, height: 720 },
    };
  });
}
