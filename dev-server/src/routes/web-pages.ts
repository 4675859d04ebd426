import type { RouteModule } from '../context';

// The marketplace web site's pages that the app shows or opens: the privacy
// policy and the terms (inside the app, in a web view) and, for sellers, the
// payout dashboard (in the browser).

function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.5;color:#1d1d1f}h1{font-size:22px}</style>
</head><body><h1>${title}</h1>
${body}
</body></html>`;
}

const PAGES: Record<string, string> = {
  '/web/privacy-policy': page('Sorvel Privacy Policy', [
    'This local copy of the privacy policy stands in for the marketplace web site.',
    'We collect the account, listing, order and device details the marketplace needs to work, and nothing more.',
  ]),
  '/web/terms': page('Sorvel Terms of Use', [
    'This local copy of the terms of use stands in for the marketplace web site.',
    'By using the marketplace you agree to list honestly, bid in good faith and pay for what you win.',
  ]),
  '/web/payout-dashboard': page('Payout dashboard', [
    'Balances, payouts and the bank account of your payout account show here.',
  ]),
};

const webPages: RouteModule = (app) => {
  for (const [path, html] of Object.entries(PAGES)) {
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
};

export default webPages;
