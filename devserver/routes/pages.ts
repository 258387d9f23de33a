import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ADMIN_PREFIX } from '../config';

// Small local stand-ins for the program's web pages, so that links in the app and in the
// seeded content never leave this machine. The shopping guide links to a second page and
// back, for testing back navigation in the in-app browser.

interface Page {
  title: string;
  lang: string;
  paragraphs: string[];
  links?: [href: string, text: string][];
}

const PAGES: Record<string, Page> = {
  'usda-en.html': {
    title: 'USDA Nondiscrimination Statement',
    lang: 'en',
    paragraphs: [
      'In accordance with federal civil rights law, this institution is prohibited from discriminating.',
    ],
  },
  'usda-es.html': {
    title: 'Declaración de no discriminación del USDA',
    lang: 'es',
    paragraphs: [
      'De conformidad con la ley federal de derechos civiles, esta institución tiene prohibido discriminar.',
    ],
  },
  'usda-so.html': {
    title: 'Bayaanka Takoor la’aanta USDA',
    lang: 'so',
    paragraphs: [
      'Iyadoo la raacayo sharciga xuquuqda madaniga ee federaalka, hay’addan waa laga mamnuucay takoorka.',
    ],
  },
  'clinics.html': {
    title: 'Find a QUAV Clinic',
    lang: 'en',
    paragraphs: ['Phillips Community Clinic, 2400 Park Ave, Minneapolis, MN 55404, 612-555-0140.'],
    links: [['rights-en.html', 'Rights and Responsibilities']],
  },
  'welcome.html': {
    title: 'Welcome to QUAV',
    lang: 'en',
    paragraphs: ['A short welcome video about the QUAV program would play here.'],
  },
  'rights-en.html': {
    title: 'Rights and Responsibilities',
    lang: 'en',
    paragraphs: [
      'You have the right to be treated with respect.',
      'You must use your benefits only for approved foods.',
    ],
    links: [['clinics.html', 'Find a clinic']],
  },
  'shopping-en.html': {
    title: 'QUAV Shopping Guide',
    lang: 'en',
    paragraphs: ['Bring your QUAV card and shop for the foods on this guide.'],
    links: [['shopping-produce.html', 'Fruits and vegetables']],
  },
  'shopping-es.html': {
    title: 'Guía de compras QUAV',
    lang: 'es',
    paragraphs: ['Lleva tu tarjeta QUAV y compra los alimentos de esta guía.'],
    links: [['shopping-produce.html', 'Frutas y verduras']],
  },
  'shopping-so.html': {
    title: 'Hagaha Wax Iibsiga QUAV',
    lang: 'so',
    paragraphs: ['Keen kaarkaaga QUAV oo iibso cuntooyinka hagahan ku qoran.'],
    links: [['shopping-produce.html', 'Miraha iyo khudaarta']],
  },
  'shopping-produce.html': {
    title: 'Fruits and Vegetables',
    lang: 'en',
    paragraphs: [
      'Fresh, frozen and canned fruits and vegetables without added sugar are approved.',
    ],
    links: [['shopping-en.html', 'Back to the shopping guide']],
  },
  'benefit-cereal.html': {
    title: 'Breakfast Cereal',
    lang: 'en',
    paragraphs: [
      'Choose whole grain cereals of the approved brands. Packages from 8 to 36 ounces.',
    ],
  },
  'benefit-fruits.html': {
    title: 'Fruits and Vegetables',
    lang: 'en',
    paragraphs: ['Your cash value benefit buys fresh, frozen or canned fruits and vegetables.'],
    links: [['shopping-produce.html', 'What you can buy']],
  },
  'benefit-milk.html': {
    title: 'Milk',
    lang: 'en',
    paragraphs: ['Fat free or 1% milk, in gallons or half gallons.'],
  },
  'nutrition-tips.html': {
    title: 'Healthy Eating Tips',
    lang: 'en',
    paragraphs: ['Make half your plate fruits and vegetables.'],
  },
  'nutrition-tips-es.html': {
    title: 'Consejos para comer sano',
    lang: 'es',
    paragraphs: ['Llena la mitad de tu plato con frutas y verduras.'],
  },
  'nutrition-tips-so.html': {
    title: 'Talooyin Cunto Caafimaad leh',
    lang: 'so',
    paragraphs: ['Ka dhig kala bar saxankaaga miro iyo khudaar.'],
  },
  'recipes-kids.html': {
    title: 'Recipes for Kids',
    lang: 'en',
    paragraphs: ['Banana oat pancakes, veggie wraps and fruit kabobs.'],
  },
  'farmers-markets.html': {
    title: 'Farmers Markets',
    lang: 'en',
    paragraphs: [
      'Use your fruit and vegetable benefit at authorized farmers markets from June to October.',
    ],
  },
  'youtube/healthy-snacks.html': {
    title: 'Healthy Snacks (video)',
    lang: 'en',
    paragraphs: ['A video player page standing in for a hosted video.'],
  },
  'vimeo/shopping-basics.html': {
    title: 'Shopping Basics (video)',
    lang: 'en',
    paragraphs: ['A video player page standing in for a hosted video.'],
  },
};

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function render(page: Page): string {
  const links = (page.links ?? [])
    .map(([href, text]) => `<li><a href="${escape(href)}">${escape(text)}</a></li>`)
    .join('');
  return `<!doctype html>
<html lang="${page.lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(page.title)}</title></head>
<body style="font-family: sans-serif; margin: 1.5rem">
<h1>${escape(page.title)}</h1>
${page.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n')}
${links ? `<ul>${links}</ul>` : ''}
</body>
</html>
`;
}

/** A one-page PDF holding one line of text, with a correct cross-reference table. */
export function tinyPdf(text: string): Buffer {
  const line = text.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 18 Tf 72 720 Td (${line}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const PDFS: Record<string, string> = {
  'rights-es.pdf': 'Derechos y responsabilidades del participante QUAV',
  'rights-so.pdf': 'Xuquuqda iyo waajibaadka ka qaybgalaha QUAV',
};

// Two seconds of a 160x90 H.264 clip in an MP4 container (4 KB), recorded once from a canvas
// with Chromium's MediaRecorder: what a content record's ".mp4" link plays.
const VIDEOS: Record<string, string> = {
  'welcome.mp4': join(__dirname, '..', 'assets', 'welcome.mp4'),
};

/** Serves a file whole or, as phone players ask for, one byte range of it. */
function sendRanged(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string) {
  reply.type(type).header('accept-ranges', 'bytes');
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(bytes);
  const size = bytes.length;
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}

export function registerPages(app: FastifyInstance): void {
  const prefix = `${ADMIN_PREFIX}pages/`;
  app.get(prefix, async (_request, reply) => {
    const names = [...Object.keys(PAGES), ...Object.keys(PDFS), ...Object.keys(VIDEOS)].sort();
    return reply.type('text/html; charset=utf-8').send(
      render({
        title: 'Sandbox pages',
        lang: 'en',
        paragraphs: [],
        links: names.map((n) => [n, n]),
      }),
    );
  });
  app.get(`${prefix}*`, async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    const page = PAGES[name];
    if (page) return reply.type('text/html; charset=utf-8').send(render(page));
    const pdf = PDFS[name];
    if (pdf) return reply.type('application/pdf').send(tinyPdf(pdf));
    const video = VIDEOS[name];
    if (video) return sendRanged(request, reply, readFileSync(video), 'video/mp4');
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(
        render({
          title: 'Not found',
          lang: 'en',
          paragraphs: [`No sandbox page ${name}.`],
          links: [[prefix, 'All pages']],
        }),
      );
  });
}
