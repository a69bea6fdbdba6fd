import { isEmptyArticle, parseArticlePage, parseGalleryPage } from './article';

const page = (body: string) => `<!DOCTYPE html><html><body><div id="k2Container">${body}</div></body></html>`;

const FULL = page(`
<div class="itemBody">
  <header>
    <h1>  Prvi naslov </h1>
    <ul>
      <li class="published"><time datetime="2026-12-18T11:20:00+01:00">Petak</time></li>
      <li class="itemCategory"><span> ((Arhiva) Saopćenja) </span></li>
    </ul>
  </header>
  <header><h1>
    Drugi naslov &amp; više
  </h1></header>
  <div class="itemFullText"><span><p><img src="/a.png" alt=""></p><p>Tekst č <span><img src="/b.png"></span></p>
<!-- Simple Image Gallery --><ul class="sige"><li><span class="sige_thumb"><a href="http://s/1.png"><img src="http://s/t1.png"></a></span></li><li><span class="sige_thumb"><a href="http://s/2.png"></a></span></li></ul><span class="sige_hidden"><a href="http://s/3.png"></a><a></a></span><span class="sige_clr"></span></span></div>
</div>`);

describe('parseArticlePage', () => {
  it('reads heading, date, category and text, the last heading winning', () => {
    const a = parseArticlePage(FULL);
    expect(a.header).toBe('Drugi naslov &amp; više');
    expect(a.date).toBe('2026-12-18T11:20:00+01:00');
    expect(a.category).toBe(' ((Arhiva) Saopćenja) ');
    expect(a.text.startsWith('<p><img src="/a.png" alt=""></p><p>Tekst č <span>')).toBe(true);
    expect(a.text).toContain('<span class="sige_clr"></span>');
  });

  it('collects the pictures: text images, then spanned ones, then thumbnails, then hidden ones', () => {
    expect(parseArticlePage(FULL).gallery).toEqual([
      { link: '/a.png' },
      { link: '/b.png' },
      { link: 'http://s/1.png' },
      { link: 'http://s/2.png' },
      { link: 'http://s/3.png' },
      { link: undefined },
    ]);
  });

  it('writes "null" for a time without datetime and "" for what is missing', () => {
    const a = parseArticlePage(
      page(
        '<div class="itemBody"><header><ul><li class="published"><time>jučer</time></li></ul></header></div>',
      ),
    );
    expect(a).toEqual({ header: '', date: 'null', category: '', text: '', gallery: [], pageTitle: '' });
  });

  it('gives an empty record for a page that is no article', () => {
    const a = parseArticlePage(
      '<html><head><title> Impresum - Velorana </title></head><body><h1>404</h1></body></html>',
    );
    expect(a).toEqual({
      header: '',
      date: '',
      category: '',
      text: '',
      gallery: [],
      pageTitle: 'Impresum - Velorana',
    });
    expect(isEmptyArticle(a)).toBe(true);
  });
});

describe('parseGalleryPage', () => {
  it('takes only the gallery links, shown ones first', () => {
    expect(parseGalleryPage(FULL)).toEqual([
      { link: 'http://s/1.png' },
      { link: 'http://s/2.png' },
      { link: 'http://s/3.png' },
      { link: undefined },
    ]);
  });
});
