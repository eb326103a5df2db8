/** The web site's pages that the app opens, as plain placeholder documents for development. */

function page(title: string, paragraphs: string[]): string {
  // Titles and paragraphs go into the markup as they are, which is what lets indexPage pass links.
  // Text that needs a literal < or & has to be written with entities.
  const body = paragraphs.map((p) => `    <p>${p}</p>`).join('\n');
  // The doctype follows the backtick directly, since line breaks and indentation in the template
  // are part of the output.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 24px; line-height: 1.5; color: #1b2a4e; }
      h1 { font-size: 24px; }
    </style>
  </head>
  <body>
    <h1>${title}</h1>
${body}
  </body>
</html>
`;
}

export function eulaPage(): string {
  return page('End-User Licence Agreement', [
    'This is the development copy of the licence agreement for Tavro Admin.',
    'By using the app you agree to use it only to manage the staff of your own business.',
    'The service is provided as is. The published agreement on the live web site is the one that applies.',
  ]);
}

export function privacyPage(): string {
  return page('Privacy Policy', [
    'This is the development copy of the privacy policy for Tavro Admin.',
    'We keep the details you and your staff enter (names, contact details, shifts and timesheets) to run the service.',
    'The published policy on the live web site is the one that applies.',
  ]);
}

/**
 * The links start at the root, without host or port, so they work at whatever address the server
 * was started on.
 */
export function indexPage(): string {
  return page('Tavro development backend', [
    'This server answers the app\u2019s requests with seed data held in memory.',
    'The web pages are at <a href="/eula">/eula</a> and <a href="/privacy-policy">/privacy-policy</a>.',
  ]);
}
