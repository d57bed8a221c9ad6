// A plain page frame that reads well on a phone, under the operator's name.
import { OPERATOR } from '../src/operator';

/**
 * Turns the five characters into numeric references, `<` into `&#60;` for example. It works in one
 * pass, so the `&` it writes is not escaped again, and with both quotes covered the result also
 * fits inside a quoted attribute value.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Written into every page as an inline style, so a content policy for these pages has to allow
 * inline styles.
 */
const STYLE = `
body { font-family: system-ui, sans-serif; margin: 0; color: #1b2a3a; background: #f4f7fb; line-height: 1.5; }
header { background: #1f4e79; color: #fff; padding: 14px 18px; font-weight: bold; }
main { padding: 16px 18px 32px; max-width: 640px; margin: 0 auto; }
h1 { font-size: 1.4em; margin: 0.4em 0; }
h2 { font-size: 1.1em; margin: 1.2em 0 0.3em; }
label { display: block; margin: 12px 0 4px; font-weight: bold; }
input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 1em; border: 1px solid #7a9cc6; border-radius: 6px; }
.row { display: flex; gap: 12px; }
.row > div { flex: 1; }
.buttons { display: flex; gap: 10px; margin-top: 20px; flex-wrap: wrap; }
button { flex: 1; padding: 12px; font-size: 1em; border: 0; border-radius: 6px; color: #fff; background: #1f4e79; }
button.fail { background: #a33; }
button.cancel { background: #666; }
.error { color: #a33; font-weight: bold; }
.note { color: #555; font-size: 0.9em; }
`;

/**
 * `title` and `heading` are escaped here, but `body` goes in as HTML: callers must pass any plain
 * text in it through `escapeHtml` first.
 */
export function page(title: string, body: string, heading = OPERATOR.name): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>${escapeHtml(heading)}</header>
<main>
${body}
</main>
</body>
</html>
`;
}
