/**
 * Turns a document's title and markup into one self-contained HTML page with its styles inline.
 * The title is escaped once and used both in the head and as the visible heading, while the text
 * goes into the body as it is.
 */
const STYLE = `
* { margin: 0; padding: 0; box-sizing: border-box; }
body { font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif; font-size: 16px; line-height: 1.6; color: #1a1a1a; background-color: #ffffff; padding: 16px; }
h1 { font-size: 24px; font-weight: 600; margin-bottom: 16px; color: #1a1a1a; }
h2 { font-size: 20px; font-weight: 600; margin-top: 24px; margin-bottom: 12px; color: #1a1a1a; }
h3 { font-size: 18px; font-weight: 600; margin-top: 20px; margin-bottom: 10px; color: #1a1a1a; }
p { margin-bottom: 12px; }
ul, ol { margin-bottom: 12px; padding-left: 24px; }
li { margin-bottom: 6px; }
a { color: #007AFF; text-decoration: none; }
a:active { opacity: 0.7; }
img { max-width: 100%; height: auto; }
table { width: 100%; border-collapse: collapse; margin-bottom: 16px; }
th, td { border: 1px solid #e0e0e0; padding: 8px; text-align: left; }
th { background-color: #f5f5f5; font-weight: 600; }
`;

const EMPTY_TEXT = '<p>Содержимое документа отсутствует</p>';

/** Text for HTML: the title is plain text, never markup. */
export function escapeHtml(text: string): string {
  // The ampersand must go first: "<" becomes "&lt;", and a later pass over ampersands would turn
  // that into "&amp;lt;", which the reader would see as code.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The page around a document: its title as the heading, its markup below, the app's reading styles. */
export function buildDocumentPage(title: string, text: string | null | undefined): string {
  const heading = escapeHtml(title);
  // Just the empty string and non-strings are replaced; a text of spaces counts as content and
  // gives a blank body.
  const body = typeof text === 'string' && text !== '' ? text : EMPTY_TEXT;
  return (
    '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes">' +
    `<title>${heading}</title><style>${STYLE}</style></head>` +
    `<body><h1>${heading}</h1>${body}</body></html>`
  );
}
