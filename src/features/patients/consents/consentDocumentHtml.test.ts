import { CONSENT_CONTENT_POLICY, consentDocumentHtml } from './consentDocumentHtml';

describe('consentDocumentHtml', () => {
  it('wraps the form under its escaped name and version, with the policy and the heading styles', () => {
    const page = consentDocumentHtml({
      name: 'Acord <b>&</b>',
      version: '2"',
      html: '<h1>Titlu</h1><p>Text</p>',
    });
    expect(page).toContain(`<meta http-equiv="Content-Security-Policy" content="${CONSENT_CONTENT_POLICY}">`);
    expect(page).toContain('<h1 class="title">Acord &lt;b&gt;&amp;&lt;/b&gt;</h1>');
    expect(page).toContain('<p class="version">Versiunea 2&quot;</p>');
    expect(page).toContain('<div class="consent"><h1>Titlu</h1><p>Text</p></div>');
    expect(page).toMatch(/body \{[^}]*font-size: 15px; line-height: 1\.5;/);
    expect(page).toContain('h1 { font-size: 20px; line-height: 1.25; }');
    expect(page).toContain('h2 { font-size: 17px; }');
    expect(page).toContain('h3 { font-size: 15px; }');
    expect(consentDocumentHtml({ name: 'X', version: null, html: '' })).not.toContain('Versiunea');
  });

  it('allows inline styles and data images only', () => {
    expect(CONSENT_CONTENT_POLICY).toContain("default-src 'none'");
    expect(CONSENT_CONTENT_POLICY).toContain("style-src 'unsafe-inline'");
    expect(CONSENT_CONTENT_POLICY).toContain('img-src data:');
    expect(CONSENT_CONTENT_POLICY).not.toMatch(/script-src|http/);
  });

  it.each([
    ['<a href="u" target="_self">x</a>', '<a href="u" data-target="_self">x</a>'],
    ['<a href="u"target=_top>x</a>', '<a href="u"data-target=_top>x</a>'],
    ['<a/TARGET = "_parent" href=u>x</a>', '<a/data-target = "_parent" href=u>x</a>'],
    ['<a target=a target=_self>x</a>', '<a data-target=a data-target=_self>x</a>'],
  ])('gives no link a target of its own: %s', (html, shown) => {
    const page = consentDocumentHtml({ name: 'X', version: null, html });
    expect(page).toContain(shown);
    expect(page.indexOf('<base target="_blank">')).toBeLessThan(page.indexOf('<body>'));
  });
});
