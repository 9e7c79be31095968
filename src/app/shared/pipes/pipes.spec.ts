/*
 * Checks the text pipes by plain calls and the line-break pipe inside a host component. The
 * truncate, minute-second and ceil pipes need no injection, so one instance serves a whole table
 * of cases. `lineBreakMarkup` is first tested directly as a function from text to cleaned markup;
 * the last block then follows that markup through `LineBreakPipe` onto the page, where the
 * cleaning function has to be loaded first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CeilPipe } from './ceil.pipe';
import { LineBreakPipe, loadSanitizer } from './line-break.pipe';
import { MinuteSecondPipe } from './minute-second.pipe';
import { lineBreakMarkup } from './rich-text';
import { TruncatePipe } from './truncate.pipe';

describe('TruncatePipe', () => {
  const pipe = new TruncatePipe();
  // The length that triggers the cut and the length kept are separate arguments: with (4, 3), four
  // characters stay whole, while five become the first three plus "...". The number 12345 gives an
  // empty text rather than its digits.
  it.each<[unknown, number, number, string]>([
    ['abcde', 4, 3, 'abc...'],
    ['abcd', 4, 3, 'abcd'],
    ['一二三四五六七八九十', 10, 10, '一二三四五六七八九十'],
    ['一二三四五六七八九十一', 10, 10, '一二三四五六七八九十...'],
    ['王小明同学', 3, 3, '王小明...'],
    ['金牌讲师', 4, 3, '金牌讲师'],
    ['金牌讲师奖', 4, 3, '金牌讲...'],
    ['', 4, 3, ''],
    [null, 4, 3, ''],
    [undefined, 4, 3, ''],
    [12345, 4, 3, ''],
  ])('%j with (%i, %i) gives %j', (text, maxLen, keepLen, expected) => {
    expect(pipe.transform(text, maxLen, keepLen)).toBe(expected);
  });
});

describe('MinuteSecondPipe', () => {
  const pipe = new MinuteSecondPipe();
  // The minutes run past 59 without an hours part: 7507 is 125 * 60 + 7, hence "125:07". Null
  // counts as 0 seconds.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [10, '00:10'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [600, '10:00'],
    [7507, '125:07'],
    [null, '00:00'],
  ])('%j seconds give %s', (seconds, text) => {
    expect(pipe.transform(seconds)).toBe(text);
  });
});

describe('CeilPipe', () => {
  const pipe = new CeilPipe();
  // Null and "" already convert to 0, whereas undefined and "分数" become NaN and reach 0 only
  // through the pipe's finite check.
  it.each([
    ['85.2', 86],
    [90, 90],
    [89.01, 90],
    ['60', 60],
    [null, 0],
    ['', 0],
    [undefined, 0],
    ['分数', 0],
  ])('%j gives %i', (value, n) => {
    expect(pipe.transform(value)).toBe(n);
  });
});

describe('lineBreakMarkup', () => {
  // A style with nothing to remove keeps its source spelling, such as "position:absolute" without
  // a space. One that had to change comes back as the DOM writes it: "inset: 0" turns into "inset:
  // 0px" with a closing semicolon, and a corrected margin can move behind the colour.
  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an empty text', '', ''],
    ['three lines ended by "\\r\\n" and "\\n"', '第一行\r\n第二行\n第三行', '第一行<br>第二行<br>第三行'],
    ['a lone "\\r" stays', 'a\rb', 'a\rb'],
    ['a number', 12, '12'],
    ['inline styles stay', '<p style="color: red; text-align: center">红字</p>', '<p style="color: red; text-align: center">红字</p>'],
    [
      'a picture with its caption stays',
      '<figure><img src="https://img.example.invalid/a.png" style="width: 100%" alt="图"><figcaption>说明</figcaption></figure>',
      '<figure><img src="https://img.example.invalid/a.png" style="width: 100%" alt="图"><figcaption>说明</figcaption></figure>',
    ],
    ['a script goes', '前<script>window.__x = 1</script>后', '前后'],
    ['an event handler goes', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script address in a link goes', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a script address in a picture goes', '<img src="javascript:alert(1)">', '<img>'],
    ['an ordinary link stays', '<a href="https://portal.example.invalid/news">新闻</a>', '<a href="https://portal.example.invalid/news">新闻</a>'],
    ['an embedded document goes', '<iframe src="https://evil.example.invalid"></iframe>文', '文'],
    ['a style sheet for the whole app goes', '<style>ion-app { display: none }</style>文', '文'],
    ['a form goes, its text stays', '<form action="https://evil.example.invalid"><input name="pw">登录</form>', '登录'],
    ['an svg with a handler goes', '<svg onload="alert(1)"><circle r="3"/></svg>文', '文'],
    ['broken markup is closed', '<b>粗', '<b>粗</b>'],
    ['a fixed layer loses its position, keeps its other styles', '<div style="position: fixed; inset: 0; z-index: 999; background: red">盖</div>', '<div style="inset: 0px; z-index: 999; background: red;">盖</div>'],
    ['a sticky heading loses its position', '<h3 style="position:sticky;top:0">标题</h3>', '<h3 style="top: 0px;">标题</h3>'],
    ['a style of a fixed position alone goes whole', '<p style="position: FIXED !important">段</p>', '<p>段</p>'],
    ['a negative margin above becomes 0, the others stay', '<p style="margin: -900px 4px 8px; color: red">段</p>', '<p style="color: red; margin: 0px 4px 8px;">段</p>'],
    ['a negative margin below becomes 0', '<div style="margin-bottom:-40px">块</div>', '<div style="margin-bottom: 0px;">块</div>'],
    ['a negative margin beside stays', '<span style="margin-left: -2px">字</span>', '<span style="margin-left: -2px">字</span>'],
    ['a relative or absolute position stays as written', '<span style="position: relative; top: 2px">上</span><span style="position:absolute">角</span>', '<span style="position: relative; top: 2px">上</span><span style="position:absolute">角</span>'],
  ])('%s', (_title, text, markup) => {
    // The comparison is on the exact string, so spacing, property order and semicolons inside a
    // style count too.
    expect(lineBreakMarkup(text)).toBe(markup);
  });
});

@Component({
  imports: [LineBreakPipe],
  template: `<div [innerHTML]="text | lineBreak"></div>`,
})
class HostComponent {
  /**
   * The newline between the two tags is what the `br` check below relies on.
   */
  text = '<p style="color: rgb(204, 0, 0)">一</p>\n<img src="a.png" onerror="window.__lineBreakRan = 1">';
}

describe('LineBreakPipe', () => {
  it('puts the cleaned markup on the page with its styles, without a handler', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    // The first pass runs the pipe, which shows nothing if the sanitiser is not yet loaded; the
    // pass after the await calls the impure pipe again with the same text and gets the markup.
    fixture.detectChanges();
    await loadSanitizer();
    fixture.detectChanges();
    const div = fixture.nativeElement.querySelector('div') as HTMLElement;
    // Angular's own HTML sanitising would drop the style attribute, so the colour survives only
    // because the pipe hands over its markup as trusted.
    expect(div.querySelector('p')?.style.color).toBe('rgb(204, 0, 0)');
    expect(div.querySelector('br')).not.toBeNull();
    expect(div.querySelector('img')?.getAttribute('src')).toBe('a.png');
    expect(div.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });
});
