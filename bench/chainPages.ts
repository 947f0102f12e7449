/**
 * The yardsticks: pages that make the app's round trips and do nothing else, so that what the
 * app takes beyond them is its own work. They draw the same texts the app draws, so one page
 * script times both alike.
 */
import { NAME_TEXT, SPLASH_MS, WELCOME_TEXT } from './pageMarks';

const html = (body: string) => ({ type: 'text/html; charset=utf-8', body });
const script = (body: string) => ({ type: 'text/javascript; charset=utf-8', body });

const show = (text: string) =>
  `document.body.appendChild(document.createElement('p')).textContent = ${JSON.stringify(text)};`;

export const CHAIN_PAGES: Record<string, { type: string; body: string }> = {
  // The page, then its script (two round trips), a first drawing, and the welcome text once the
  // splash's time has passed from that drawing.
  '/chain/start': html(
    '<!DOCTYPE html><html><head><script src="/chain/start.js" defer></script></head><body></body></html>',
  ),
  '/chain/start.js': script(
    `${show('Varnelle HRMS')}
    requestAnimationFrame(() => setTimeout(() => { ${show(WELCOME_TEXT)} }, ${SPLASH_MS}));`,
  ),
  // A page drawn from its document alone: what drawing a page takes once it has come.
  '/chain/static': html(
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"></head><body><p>Varnelle HRMS</p></body></html>',
  ),
  // A button whose tap makes two requests one after the other, then draws the name.
  '/chain/signin': html(
    `<!DOCTYPE html><html><body><button id="go">LOGIN</button>
    <script src="/chain/signin.js"></script></body></html>`,
  ),
  '/chain/signin.js': script(
    `const step = () => fetch('/chain/step', { method: 'POST', body: '{}' }).then((r) => r.text());
    document.getElementById('go').addEventListener('click', () =>
      step().then(step).then(() => { ${show(NAME_TEXT)} }));`,
  ),
  '/chain/step': { type: 'application/json', body: '{}' },
};
