/*
 * Builds the server's own HTML pages and sends them with strict headers. Callers put a body
 * together from pieces such as `errorList` and `inputField`, and `sendPage` wraps it through
 * `renderPage`. Text is escaped where it enters a piece, and the single style block is allowed by
 * its hash, so the markup and the policy have to change together.
 */
import { createHash } from 'node:crypto';

import type { FastifyReply } from 'fastify';

/**
 * The ampersand must go first: done later, it would turn the '&lt;' made from '<' into '&amp;lt;'.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#eef3f8;color:#1d2a36}
main{max-width:420px;margin:0 auto;padding:24px 18px 40px}
h1{font-size:22px;margin:0 0 6px;color:#3279b1}
p{line-height:1.45}
form{background:#fff;border-radius:12px;padding:18px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
label{display:block;font-weight:600;font-size:14px;margin:14px 0 6px}
input{width:100%;font-size:16px;padding:11px 12px;border:1px solid #b8c6d3;border-radius:8px}
input:focus{outline:2px solid #3279b1;border-color:#3279b1}
button{width:100%;margin-top:20px;font-size:16px;font-weight:600;padding:13px;border:0;border-radius:8px;background:#3279b1;color:#fff}
.errors{background:#fdecec;border:1px solid #e5a0a0;color:#8a1f1f;border-radius:8px;padding:10px 14px;margin:0 0 14px}
.errors ul{margin:0;padding-left:18px}
.notice{background:#e8f4ea;border:1px solid #9ccaa5;color:#1f5a2b;border-radius:8px;padding:12px 14px}
.hint{font-size:13px;color:#52606d;margin:6px 0 0}
a{color:#3279b1}
`;

/**
 * The hash covers the exact text between the style tags, line breaks included. `renderPage` must
 * insert STYLE unchanged, or the browser drops the styles.
 */
const STYLE_HASH = createHash('sha256').update(STYLE).digest('base64');

export interface PageContent {
  title: string;
  body: string;
}

/**
 * The title is escaped here but `body` goes in as markup, so callers must escape the text inside
 * it beforehand.
 */
export function renderPage({ title, body }: PageContent): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Varnelle HRMS</title>
<style>${STYLE}</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${body}
</main></body>
</html>`;
}

export function errorList(errors: string[]): string {
  // No errors give no markup, so a page without errors shows no empty red box.
  if (errors.length === 0) return '';
  const items = errors.map((error) => `<li>${escapeHtml(error)}</li>`).join('');
  return `<div class="errors" role="alert"><ul>${items}</ul></div>`;
}

export interface InputField {
  name: string;
  label: string;
  type?: 'text' | 'email' | 'password';
  value?: string;
  autocomplete: string;
  hint?: string;
}

export function inputField(field: InputField): string {
  // A password is never written back into the page, even when a value is passed. `name` and
  // `autocomplete` are inserted as they are, so they must be plain fixed words.
  const value =
    field.type === 'password' || !field.value ? '' : ` value="${escapeHtml(field.value)}"`;
  const hint = field.hint ? `<p class="hint">${escapeHtml(field.hint)}</p>` : '';
  return `<label for="${field.name}">${escapeHtml(field.label)}</label>
<input id="${field.name}" name="${field.name}" type="${field.type ?? 'text'}"${value} autocomplete="${field.autocomplete}" required>${hint}`;
}

/** Sends a page that only the server's own origin and the app's web origins may frame. */
export function sendPage(
  reply: FastifyReply,
  statusCode: number,
  content: PageContent,
  frameOrigins: Iterable<string>,
) {
  const ancestors = ["'self'", ...frameOrigins].join(' ');
  return reply
    .code(statusCode)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'sha256-${STYLE_HASH}'; form-action 'self'; base-uri 'none'; frame-ancestors ${ancestors}`,
    )
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Content-Type-Options', 'nosniff')
    .send(renderPage(content));
}
