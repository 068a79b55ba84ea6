/*
 * Checks the demo files a site serves under its uploads path, by asking one in-process site that
 * the tests share. The image tests take the sizes announced in a post's embedded media record and
 * fetch each one, so the record and the drawing route must agree. Further cases pin that drawings
 * depend on the name alone and that unlisted names get 404. The PDF tests follow the file's own
 * byte offsets and check that the rich post links to it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS } from '../db/seed-plan';
import { makeSite, type Site } from '../testing/harness';

let site: Site;
beforeAll(() => {
  site = makeSite();
});
afterAll(() => site.close());

const local = (url: string) => url.replace('http://localhost:80', '');

describe('demo images', () => {
  it('serves every size named in a featured image record at that size', async () => {
    const post = (
      await site.request({ method: 'GET', url: `/wp-json/wp/v2/posts/${DEMO_IDS.richPost}?_embed` })
    ).json() as {
      _embedded: {
        'wp:featuredmedia': {
          media_details: {
            sizes: Record<string, { source_url: string; width: number; height: number; filesize?: number }>;
          };
        }[];
      };
    };
    const sizes = post._embedded['wp:featuredmedia'][0].media_details.sizes;
    expect(Object.keys(sizes).sort()).toEqual(['1536x1536', 'full', 'large', 'medium', 'medium_large', 'thumbnail']);
    for (const size of Object.values(sizes)) {
      const image = await site.request({ method: 'GET', url: local(size.source_url) });
      expect(image.statusCode).toBe(200);
      expect(image.headers['content-type']).toBe('image/svg+xml');
      expect(image.body).toContain(`width="${size.width}" height="${size.height}"`);
      // The file size is optional in the record. It is compared with the raw payload because it
      // counts bytes, which differ from characters in non-ASCII text.
      if (size.filesize !== undefined) expect(image.rawPayload.length).toBe(size.filesize);
    }
  });

  it('draws the same picture for the same name and another for another name', async () => {
    const draw = async (name: string) =>
      (await site.request({ method: 'GET', url: `/wp-content/uploads/demo/${name}-300x169.svg` })).body;
    expect(await draw('mill-square')).toBe(await draw('mill-square'));
    expect(await draw('mill-square')).not.toBe(await draw('night-train-sleeper'));
  });

  it.each([
    'Mill-Square.svg',
    'mill-square-10x10.svg',
    'mill-square-5000x5000.svg',
    'mill-square.png',
    '..%2Fsecret.svg',
  ])('refuses %s', async (file) => {
    expect((await site.request({ method: 'GET', url: `/wp-content/uploads/demo/${file}` })).statusCode).toBe(404);
  });
});

describe('demo PDF', () => {
  it('is a PDF whose cross-reference table is where the trailer says', async () => {
    const response = await site.request({
      method: 'GET',
      url: '/wp-content/uploads/documents/riverside-tram-plan.pdf',
    });
    expect(response.headers['content-type']).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so the byte offsets written in the PDF
    // can be used directly as string indexes below.
    const text = response.rawPayload.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    // In-use entries follow object order from 1, so the first offset must point at "1 0 obj" and
    // the second at "2 0 obj".
    offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
  });

  it('is linked from the rich post', async () => {
    const post = (await site.request({ method: 'GET', url: `/wp-json/wp/v2/posts/${DEMO_IDS.richPost}` })).json() as {
      content: { rendered: string };
    };
    expect(post.content.rendered).toContain('http://localhost:80/wp-content/uploads/documents/riverside-tram-plan.pdf');
  });
});
