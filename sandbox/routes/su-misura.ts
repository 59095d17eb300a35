/*
 * Serves placeholder HTML pages for two path depths, building the heading of each from the last
 * path segment.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { fields, text } from '../schemas.ts';

/**
 * Turns the five characters that could end text or an attribute into numeric references, so "<"
 * becomes "&#60;".
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Stand-ins of the supplier web site's tips pages, which the web edition opens outside the app. */
export default function suMisuraRoutes(app: FastifyInstance, _context: SandboxContext): void {
  // The title carries text from the address, so it is escaped in both places it appears.
  const html = (title: string) =>
    `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
    `<body><main><h1>${escapeHtml(title)}</h1></main></body></html>`;
  const categoria = { schema: { params: fields({ categoria: text }) } };
  app.get('/lumeta/tips/:categoria', categoria, async (request, reply) => {
    const { categoria: name } = request.params as { categoria: string };
    return reply.type('text/html; charset=utf-8').send(html(`Lumeta Tips: ${name}`));
  });
  const articolo = { schema: { params: fields({ categoria: text, articolo: text }) } };
  // Matches two segments where the route above matches one; "/lumeta/tips/casa/gas" is headed
  // "Lumeta Tips: gas".
  app.get('/lumeta/tips/:categoria/:articolo', articolo, async (request, reply) => {
    const { articolo: name } = request.params as { articolo: string };
    return reply.type('text/html; charset=utf-8').send(html(`Lumeta Tips: ${name}`));
  });
}
