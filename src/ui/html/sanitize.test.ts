/*
 * Passes HTML through the sanitiser into a detached div and asserts on the resulting DOM, and
 * calls the address, style and budget helpers directly. The body tests go through two small
 * wrappers, one with the default budget and one with a budget the caller picks. The address tests
 * hand in their own base and host list, so only tests that sanitise an image depend on the build's
 * environment. The budget tests look at both stages: the length of the text given to the parser,
 * then the elements, depth and text of the finished body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BODY_START, boundSource, LEFT_OUT, WHOLE_BODY, type HtmlBudget } from './budget';
import { parseStyle, safeHref, safeImageSrc, sanitizeHtml } from './sanitize';

function clean(html: string): HTMLDivElement {
  const box = document.createElement('div');
  // Appending moves the nodes out of the returned fragment. The div gives the tests `innerHTML`,
  // which a fragment lacks, and is itself never counted by `querySelectorAll('*')`.
  box.append(sanitizeHtml(html));
  return box;
}

/** A 1 x 1 PNG, as an editor embeds a pasted picture. */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * One selector list, so a single match anywhere in the box fails the row. None of these names is
 * in `ALLOWED_TAGS`; an element added there must leave this list.
 */
const FORBIDDEN = 'script, style, link, meta, base, iframe, frame, frameset, object, embed, form, input, button, textarea, select, option, svg, math, video, audio, source, template';

// Each row: a payload and what must not survive it. Every row also checks the common list above.
const PAYLOADS: Array<[string, string]> = [
  ['script', '<p>a</p><script>window.hacked=1</script>'],
  ['event handler', '<img src="https://img.example/x.png" onerror="window.hacked=1"><p onclick="window.hacked=1">a</p>'],
  ['javascript: link', '<a href="javascript:window.hacked=1">x</a>'],
  ['entity-encoded javascript: link', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;window.hacked=1">x</a>'],
  ['javascript: link with tab and case', '<a href="JaVa&#x09;ScRiPt:window.hacked=1">x</a>'],
  ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['entity-encoded data: link', '<a href="&#100;ata:text/html,<script>1</script>">x</a>'],
  ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['svg', '<svg onload="window.hacked=1"><script>window.hacked=1</script><a href="javascript:1"><text>x</text></a></svg>'],
  ['math', '<math><mtext><table><mglyph><style><img src=x onerror=window.hacked=1>'],
  ['iframe', '<iframe src="https://evil.example/"></iframe><iframe srcdoc="<script>1</script>"></iframe>'],
  ['object and embed', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x">'],
  ['style element', '<style>*{color:red!important} .MuiAppBar-root{display:none}</style><p>a</p>'],
  ['style attribute overlay', '<div style="position:fixed;inset:0;z-index:99999;background:red">x</div>'],
  ['css url()', '<p style="background:url(https://evil.example/t.png);background-image:url(//evil.example/x)">a</p>'],
  ['attribute selector keylogger', '<style>input[value$="a"]{background:url(https://evil.example/a)}</style>'],
  ['form', '<form action="https://evil.example/"><input name="q"><button>Kirim</button></form>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
  ['base', '<base href="https://evil.example/">'],
  ['link stylesheet', '<link rel="stylesheet" href="https://evil.example/x.css">'],
  ['http image from elsewhere', '<img src="http://evil.example/x.png">'],
  ['protocol-relative image', '<img src="//evil.example/x.png">'],
  ['data image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
  ['srcset', '<img src="https://img.example/a.png" srcset="http://evil.example/b.png 2x">'],
  ['template and noscript', '<template><img src=x onerror=1></template><noscript><p title="</noscript><img src=x onerror=1>"></noscript>'],
  ['mutation XSS', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=window.hacked=1>'],
];

afterEach(() => {
  // Runs even when a test fails halfway. Without it the stubbed image hosts would carry over into
  // later tests, because `safeImageSrc` reads the environment by default.
  vi.unstubAllEnvs();
});

describe('the HTML sanitiser', () => {
  it.each(PAYLOADS)('%s: nothing that runs, loads, restyles or submits survives', (_name, html) => {
    const box = clean(html);
    expect(box.querySelector(FORBIDDEN)).toBeNull();
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name).not.toMatch(/^on/i);
        expect(['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'style']).toContain(attr.name);
      }
      // A refused link leaves its `<a>` in place without the attribute, hence the null check. The
      // pattern can be case-sensitive for the scheme because the hook writes back the normalised
      // `url.href`.
      const href = el.getAttribute('href');
      if (href !== null) expect(href).toMatch(/^(https?|mailto|tel):/);
      const src = el.getAttribute('src');
      // `new URL` without a base throws on a relative address, so this also demands the absolute
      // form the hook writes. An embedded `data:` picture would fail here too, so no payload row
      // may carry a valid one.
      if (src !== null) expect(new URL(src).protocol === 'https:' || new URL(src).origin === location.origin).toBe(true);
      // Whatever style attribute is left is only read through parseStyle, which must find nothing dangerous in it.
      const style = parseStyle(el.getAttribute('style'));
      // A missing or fully refused style gives an empty object, which passes. The names are the
      // React ones, since `parseStyle` has already translated them.
      expect(Object.keys(style).every((k) => ['color', 'backgroundColor', 'fontWeight', 'fontStyle', 'textDecoration', 'textAlign'].includes(k))).toBe(true);
      expect(JSON.stringify(style)).not.toMatch(/url|fixed|absolute|expression|var\(/i);
    }
    // The payloads set this flag if their code runs. Nothing resets it between rows, so once set
    // it fails the rows after it as well.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('keeps what a text body needs', () => {
    // Takes effect although the purifier instance is kept between tests: the host list is a
    // default argument of `safeImageSrc`, worked out again on each call.
    vi.stubEnv('VITE_IMAGE_ORIGINS', 'https://img.example');
    const box = clean(
      '<center>Judul</center><h2>Sub</h2><p>Satu<br><b>tebal</b> <i>miring</i> <u>garis</u></p>' +
        '<ul><li>a</li></ul><ol><li>b</li></ol>' +
        '<table><tr><th colspan="2">H</th></tr><tr><td>1</td><td>2</td></tr></table>' +
        '<a href="https://example.test/doc">dok</a><a href="mailto:hr@example.test">surat</a><a href="tel:+62211234">telp</a>' +
        '<img src="https://img.example/a.png" alt="foto"><img src="/images/logo.png" alt="logo">' +
        `<img src="${PIXEL}" alt="tempel"><img src="https://elsewhere.example/b.png" alt="luar">`,
    );
    // Document order, as the parser built it: `tbody` is listed although the HTML has none,
    // because the parser inserts it around bare rows.
    expect([...box.querySelectorAll('*')].map((e) => e.tagName.toLowerCase())).toEqual([
      'center', 'h2', 'p', 'br', 'b', 'i', 'u', 'ul', 'li', 'ol', 'li',
      'table', 'tbody', 'tr', 'th', 'tr', 'td', 'td', 'a', 'a', 'a', 'img', 'img', 'img', 'img',
    ]);
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://example.test/doc', 'mailto:hr@example.test', 'tel:+62211234',
    ]);
    // A pasted image stays; one from a host the build does not list loses its address.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example/a.png', `${location.origin}/images/logo.png`, PIXEL, null,
    ]);
  });

  it('keeps the text of a dropped wrapper, but not the text of a dropped style or script', () => {
    // `form`, `label` and `font` are not allowed, so `KEEP_CONTENT` leaves their children in
    // place. Names in `DROPPED_WHOLE` lose their content as well.
    expect(clean('<form><label>Nama</label> <font color="red">merah</font></form>').textContent).toBe('Nama merah');
    expect(clean('<style>p{color:red}</style><script>1</script>isi').textContent).toBe('isi');
  });
});

describe('link and image addresses', () => {
  it.each([
    ['https://example.test/a', 'https://example.test/a'],
    ['http://example.test/a', 'http://example.test/a'],
    ['mailto:a@example.test', 'mailto:a@example.test'],
    ['tel:+6221', 'tel:+6221'],
    ['  https://example.test/  ', 'https://example.test/'],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,x', null],
    ['/relative', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
  ])('link %j opens as %j', (href, want) => {
    // The value is parsed without a base, so `/relative` throws and gives null. The URL parser
    // drops the tab inside `java\tscript:`, so the scheme compared is the real one.
    expect(safeHref(href)).toBe(want);
  });

  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['/images/a.png', 'http://app.test/images/a.png'],
    ['images/a.png', 'http://app.test/images/a.png'],
    ['http://app.test/a.png', 'http://app.test/a.png'],
    ['http://img.example/a.png', null],
    ['//img.example/a.png', null],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
    ['data:image/gif;base64,R0lG', 'data:image/gif;base64,R0lG'],
    ['data:image/webp;base64,UklG', 'data:image/webp;base64,UklG'],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['data:image/pngx;base64,AAAA', null],
    ['data:image/png', null],
    ['data:text/html;base64,PHA+', null],
    ['data:,image/png', null],
    ['blob:http://app.test/1', null],
    ['javascript:1', null],
    ['', null],
    ['https://elsewhere.example/a.png', null],
    ['https://img.example:8443/a.png', null],
  ])('image %j loads as %j', (src, want) => {
    // With an http base, `//img.example/a.png` resolves to http and is refused although its host
    // is listed, since listed hosts count over https only. Port 8443 makes a different origin, so
    // that row is refused too.
    expect(safeImageSrc(src, 'http://app.test/', ['https://img.example'])).toBe(want);
  });
});

describe('style attributes', () => {
  it.each([
    ['color: red; font-weight: bold', { color: 'red', fontWeight: 'bold' }],
    ['color: rgb(10, 20, 30)', { color: 'rgb(10, 20, 30)' }],
    ['text-align: center', { textAlign: 'center' }],
    ['text-align: -webkit-match-parent', {}],
    ['position: fixed; inset: 0; z-index: 9999', {}],
    ['display: none', {}],
    ['background: url(https://evil.example/x)', {}],
    ['background-color: url(https://evil.example/x)', {}],
    ['color: var(--x)', {}],
    ['color: red !important', {}],
    ['color: \\72 ed', {}],
    ['width: 5000px; height: 5000px; font-size: 900px', {}],
    ['--x: 1', {}],
  ])('%j keeps %j', (text, want) => {
    // Rows fail at different checks: `font-size` is no known property, `var(--x)` and the
    // backslash do not match `SAFE_VALUE`, and `-webkit-match-parent` matches it but is not in
    // `ALIGN`.
    expect(parseStyle(text)).toEqual(want);
  });
});

/** The greatest nesting of elements under `root`; its top-level elements are at depth 1. */
function depthOf(root: Element): number {
  let deepest = 0;
  for (const el of root.querySelectorAll('*')) {
    let depth = 0;
    // Counts the element itself and its ancestors below `root`: for a `<p>` in a `<div>` directly
    // under `root` the depth is 2. With no elements the result stays 0.
    for (let at: Element | null = el; at && at !== root; at = at.parentElement) depth += 1;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

function within(html: string, budget: HtmlBudget): HTMLDivElement {
  const box = document.createElement('div');
  box.append(sanitizeHtml(html, budget));
  return box;
}

describe('the budget of a body', () => {
  // Three open elements per table. Under `WHOLE_BODY` the scan allows 32 * 4 = 128 open names, so
  // it stops before the 43rd `<td>`: 42 * 15 + 11 = 641 characters of 330,005.
  const nestedTables = '<table><tr><td>'.repeat(10_000) + 'dalam' + '</td></tr></table>'.repeat(10_000);
  // 800,000 characters, below `MAX_SOURCE`, so the tag count has to stop it. `WHOLE_BODY` allows
  // 500 * 4 + 64 = 2,064 tokens, two per paragraph, so 1,032 paragraphs are parsed and 500 of them
  // kept.
  const paragraphs = '<p>a</p>'.repeat(100_000);

  it.each([
    ['10,000 nested tables', nestedTables, 'dalam'],
    ['100,000 paragraphs', paragraphs, null],
    ['10,000 nested spans', '<span>'.repeat(10_000) + 'dalam', 'dalam'],
    ['two megabytes of text', `<p>${'kata '.repeat(400_000)}</p>`, null],
  ])('%s: bounded before it is parsed, drawn within the budget, its start kept and the cut marked', (_name, html, leftOut) => {
    for (const budget of [WHOLE_BODY, BODY_START]) {
      // What the browser's parser is handed is bounded, whatever the body holds.
      expect(boundSource(html, budget).source.length).toBeLessThan(html.length / 2);
      const box = within(html, budget);
      expect(box.querySelectorAll('*').length).toBeLessThanOrEqual(budget.elements);
      expect(depthOf(box)).toBeLessThanOrEqual(budget.depth);
      // The mark is appended after the budget has been applied, so it comes on top of the text
      // allowance.
      expect(box.textContent!.length).toBeLessThanOrEqual(budget.text + LEFT_OUT.length);
      expect(box.textContent!.endsWith(LEFT_OUT)).toBe(true);
      if (leftOut) expect(box.textContent).not.toContain(leftOut);
    }
  });

  // These bodies are small enough for `boundSource` to pass whole, so the results show
  // `keepWithin` and `markLeftOut` alone. In the text case `abc` uses 3 of 6 characters; a cut 3
  // into `de😀f` would fall inside the pair, so it moves back to 2.
  it('keeps the body in order up to the first element past the budget, and leaves out all after it', () => {
    const small = { elements: 4, depth: 2, text: 100, source: 10_000 };
    expect(within('<p>1</p><p>2</p><p>3</p><p>4</p><p>5</p><p>6</p>', small).innerHTML).toBe('<p>1</p><p>2</p><p>3</p><p>4…</p>');
    // Too deep: the third level goes, and so does the paragraph after it.
    expect(within('<div>a<div>b<div>c</div>d</div>e</div><p>sesudah</p>', small).innerHTML).toBe('<div>a<div>b…</div></div>');
    // Past the text: the text is cut where its budget ends, not between the two halves of a character.
    expect(within('<p>abc</p><p>de😀f</p>', { ...small, text: 6 }).innerHTML).toBe('<p>abc</p><p>de…</p>');
    // The mark goes where text is drawn, never between a table's rows.
    expect(within('<table><tr><td>1</td></tr><tr><td>2</td></tr></table>', { ...small, depth: 4 }).innerHTML).toBe(
      '<table><tbody><tr><td>1…</td></tr></tbody></table>',
    );
    // The case above runs out of elements at the second row, after table, tbody, tr and td. Here
    // the cell itself is at depth 4 and goes, leaving an empty row; tr, tbody and table draw no
    // text of their own, so the mark climbs out to the root.
    expect(within('<table><tr><td>1</td></tr><tr><td>2</td></tr></table>', { ...small, depth: 3 }).innerHTML).toBe(
      '<table><tbody><tr></tr></tbody></table>…',
    );
  });

  // Guards against the rough scan cutting too early. Each new `<p>`, `<li>` or `<td>` must end the
  // one before, or 400 unclosed paragraphs would exceed 128 open names. The character references
  // take 1,400 characters of source for 500 of text, which `SOURCE_PER_TEXT` leaves room for.
  it.each([
    ['unclosed paragraphs', '<p>baris'.repeat(400), WHOLE_BODY],
    ['unclosed list items with paragraphs', `<ul>${'<li><p>butir'.repeat(200)}</ul>`, WHOLE_BODY],
    ['unclosed cells and rows', `<table>${'<tr><td>a<td>b'.repeat(150)}</table>`, WHOLE_BODY],
    ['tags inside comments and scripts', `<!--${'<div>'.repeat(20_000)}--><script>${'<b>'.repeat(20_000)}</script><p>akhir</p>`, WHOLE_BODY],
    // As a word processor pastes a page: its style sheet is no text of the body, not even in a row.
    ['a long style sheet first', `<style>${'p.MsoNormal { margin: 0cm; } '.repeat(10_000)}</style><p>isi surat</p>`, BODY_START],
    ['character references', '<p>a&nbsp;b&amp;c</p>'.repeat(100), BODY_START],
  ])('%s within the budget are drawn whole', (_name, html, budget) => {
    const box = within(html, budget);
    expect(box.textContent!.endsWith(LEFT_OUT)).toBe(false);
    const bare = document.createElement('template');
    // The expected text comes from the same parser, so implied end tags and character references
    // resolve alike. Styles and scripts are cut out first because their content would count in
    // `textContent`; `\1` pairs each with its own end tag.
    bare.innerHTML = html.replace(/<!--[\s\S]*?-->|<(script|style)>[\s\S]*?<\/\1>/g, '');
    expect(box.textContent).toBe(bare.content.textContent);
  });
});
