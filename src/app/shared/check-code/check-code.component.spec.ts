/*
 * Mounts the check-code component in a small host and inspects the picture it draws without a real
 * canvas. The canvas's getContext is replaced by a recorder that logs colours, texts, line ends
 * and dots and keeps its own transform matrix, so a test can work out where a digit landed and how
 * far it is turned. Tests draw through drawPic or a click, then read the recorder and the codes
 * the host collected from done. Math.random is left real, seeded or fed fixed values, depending on
 * what a test must pin down.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CheckCodeComponent } from './check-code.component';

@Component({
  imports: [CheckCodeComponent],
  template: `<check-code (done)="codes.push($event)"></check-code>`,
})
class HostComponent {
  @ViewChild(CheckCodeComponent, { static: true }) checkCode!: CheckCodeComponent;
  codes: string[] = [];
}

type Matrix = [number, number, number, number, number, number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** m × n as canvas transforms compose: n applies first. */
function multiply(m: Matrix, n: Matrix): Matrix {
  // A matrix maps (x, y) to (a·x + c·y + e, b·x + d·y + f). Scaling by 2 and then translating by
  // (10, 5) multiplies [2,0,0,2,0,0] by [1,0,0,1,10,5] and gives e = 20, f = 10: the shift is
  // scaled too.
  const [a, b, c, d, e, f] = m;
  const [a2, b2, c2, d2, e2, f2] = n;
  return [a * a2 + c * b2, b * a2 + d * b2, a * c2 + c * d2, b * c2 + d * d2, a * e2 + c * f2 + e, b * e2 + d * f2 + f];
}

function apply(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** What the picture was drawn with: the fill colours, the texts and where they went. */
class RecordingContext {
  /**
   * Kept in the order of assignment, so the first entry is the background, which paint colours
   * before anything else.
   */
  fills: string[] = [];
  strokes: string[] = [];
  texts: { text: string; at: [number, number]; colour: string; font: string; matrix: Matrix; align: string; baseline: string }[] = [];
  rects: [number, number, number, number][] = [];
  dots: [number, number][] = [];
  lineEnds: [number, number][] = [];
  textBaseline = '';
  textAlign = '';
  font = '';
  /** Advance width of a glyph as a share of the font size. */
  glyphShare = 0.56;
  private current = '';
  private matrix: Matrix = IDENTITY;
  private saved: Matrix[] = [];
  /** The scale set before the drawing (the pixel ratio), so `at` is in CSS pixels. */
  private base: Matrix = IDENTITY;

  set fillStyle(value: string) {
    this.current = value;
    this.fills.push(value);
  }
  get fillStyle(): string {
    return this.current;
  }
  set strokeStyle(value: string) {
    this.strokes.push(value);
  }
  /**
   * Replaces the matrix instead of composing with it, and remembers it as the base that fillText
   * later divides out.
   */
  setTransform(...m: Matrix): void {
    this.matrix = m;
    this.base = m;
  }
  /**
   * Only the matrix is saved, not colours or fonts. That is enough here because paint sets both
   * anew for each digit before it calls save.
   */
  save(): void {
    this.saved.push(this.matrix);
  }
  restore(): void {
    this.matrix = this.saved.pop() ?? IDENTITY;
  }
  fillRect(...rect: [number, number, number, number]): void {
    this.rects.push(rect);
  }
  translate(x: number, y: number): void {
    this.matrix = multiply(this.matrix, [1, 0, 0, 1, x, y]);
  }
  rotate(rad: number): void {
    this.matrix = multiply(this.matrix, [Math.cos(rad), Math.sin(rad), -Math.sin(rad), Math.cos(rad), 0, 0]);
  }
  /**
   * Ignores the digit: the width follows from the number that starts the font string, so the font
   * must be set first. "18px SimHei" gives 0.56 × 18 = 10.08.
   */
  measureText(): { width: number } {
    return { width: this.glyphShare * parseInt(this.font, 10) };
  }
  fillText(text: string): void {
    // The component draws each digit at (0, 0) after translating, so the mapped origin is the
    // digit's centre. At ratio 2 a translation to (19.375, 12) maps to (38.75, 24), and dividing
    // by the base scale brings back (19.375, 12). This holds because the base has no rotation.
    const [x, y] = apply(this.matrix, 0, 0);
    const at: [number, number] = [(x - this.base[4]) / this.base[0], (y - this.base[5]) / this.base[3]];
    this.texts.push({ text, at, colour: this.current, font: this.font, matrix: this.matrix, align: this.textAlign, baseline: this.textBaseline });
  }
  beginPath(): void {}
  moveTo(x: number, y: number): void {
    this.lineEnds.push([x, y]);
  }
  lineTo(x: number, y: number): void {
    this.lineEnds.push([x, y]);
  }
  stroke(): void {}
  fill(): void {}
  arc(x: number, y: number): void {
    this.dots.push([x, y]);
  }
}

/** A small seeded generator, so that a failing picture can be drawn again. */
function seeded(seed: number): () => number {
  // The unsigned shifts keep the state within 32 bits, and the final division by 2^32 keeps
  // results in [0, 1), the range Math.random promises.
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every value lies in [min, max). */
function expectWithin(values: number[], min: number, max: number): void {
  for (const v of values) {
    expect(v).toBeGreaterThanOrEqual(min);
    expect(v).toBeLessThan(max);
  }
}

/**
 * A colour in any other form makes match return null, so the call throws and the test fails.
 */
const channels = (colour: string) => colour.match(/^rgb\((\d+),(\d+),(\d+)\)$/)!.slice(1).map(Number);

describe('CheckCodeComponent', () => {
  let ctx: RecordingContext;
  let host: HostComponent;
  let canvas: HTMLCanvasElement;

  beforeEach(() => {
    ctx = new RecordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas')!;
  });

  // The spies sit on shared objects (Math, window, the canvas prototype) and would otherwise reach
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('draws four digits and hands the same four out through done and as its result', () => {
    const code = host.checkCode.drawPic();
    expect(code).toMatch(/^\d{4}$/);
    expect(host.codes).toEqual([code]);
    expect(ctx.texts.map((t) => t.text).join('')).toBe(code);
  });

  // Chance is real here, so mostly ranges are checked. The x centres are exact because no draw
  // enters them: a slot is (95 - 20) / 4 = 18.75 wide, so the first centre is 10 + 9.375 = 19.375
  // and the next lies 18.75 further.
  it('draws a light background, dark digits in their places, lines in the top quarter and dots in the left half', () => {
    host.checkCode.drawPic();
    expect(ctx.rects).toEqual([[0, 0, 95, 30]]);
    expectWithin(channels(ctx.fills[0]), 180, 240);
    // Each digit is centred in its quarter of the strip between 10 px margins.
    expect(ctx.texts.map((t) => t.at[0])).toEqual([19.375, 38.125, 56.875, 75.625].map((x) => expect.closeTo(x, 6)));
    // The smallest half height is 8 (16 px, not turned), which lets y run from 8 to 22; the bounds
    // leave a little room.
    expectWithin(ctx.texts.map((t) => t.at[1]), 7, 24);
    for (const t of ctx.texts) {
      expect([t.align, t.baseline]).toEqual(['center', 'middle']);
      expectWithin(channels(t.colour), 10, 100);
      expect(t.font).toMatch(/^(16|17|18|19)px SimHei$/);
    }
    expect(ctx.strokes).toHaveLength(4);
    expect(ctx.lineEnds).toHaveLength(8);
    expectWithin(ctx.lineEnds.map(([x]) => x), 0, 95);
    expectWithin(ctx.lineEnds.map(([, y]) => y), 0, 7.5);
    expect(ctx.dots).toHaveLength(40);
    expectWithin(ctx.dots.map(([x]) => x), 0, 47.5);
    expectWithin(ctx.dots.map(([, y]) => y), 0, 30);
  });

  it.each([
    [1, 0.56],
    [2, 0.56],
    [3, 0.56],
    [2, 1],
  ])('at pixel ratio %d (glyphs %d em wide) every turned digit lies wholly inside the picture, over 400 pictures', (ratio, share) => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
    ctx.glyphShare = share;
    const angles = new Set<number>();
    for (let seed = 1; seed <= 400; seed++) {
      // Restarts the generator for each picture, so the seed named in a failure message is enough
      // to draw that picture again.
      vi.spyOn(Math, 'random').mockImplementation(seeded(seed));
      ctx.texts = [];
      host.checkCode.drawPic();
      expect([canvas.width, canvas.height]).toEqual([95 * ratio, 30 * ratio]);
      for (const t of ctx.texts) {
        const size = parseInt(t.font, 10);
        // Equals the width the component works with, since it caps a glyph at its font size and no
        // share in the table exceeds 1.
        const w = share * size;
        // The glyph's box around its centre (centre alignment, middle baseline), turned.
        for (const [x, y] of [[-w / 2, -size / 2], [w / 2, -size / 2], [w / 2, size / 2], [-w / 2, size / 2]]) {
          // The matrix includes the pixel ratio, so the corners come out in canvas pixels and are
          // compared with the canvas size, not with 95 × 30.
          const [px, py] = apply(t.matrix, x, y);
          // A box may touch the edge exactly, as a 16 px digit with no turn does at y = 8, so
          // rounding errors need a tiny tolerance.
          expect(px, `seed ${seed}, digit ${t.text}`).toBeGreaterThanOrEqual(-1e-9);
          expect(px, `seed ${seed}, digit ${t.text}`).toBeLessThanOrEqual(canvas.width + 1e-9);
          expect(py, `seed ${seed}, digit ${t.text}`).toBeGreaterThanOrEqual(-1e-9);
          expect(py, `seed ${seed}, digit ${t.text}`).toBeLessThanOrEqual(canvas.height + 1e-9);
        }
        // The scale is the same on both axes and cancels in atan2, which leaves the turn alone;
        // rounding restores whole degrees.
        angles.add(Math.round((Math.atan2(t.matrix[1], t.matrix[0]) * 180) / Math.PI));
      }
    }
    // The digits still turn as far as ever, both ways.
    expect(Math.min(...angles)).toBe(-45);
    // The upper bound of randomNum(-45, 45) is exclusive, hence 44.
    expect(Math.max(...angles)).toBe(44);
    // 400 drawn pictures: a busy machine needs longer than the default 5 s.
  }, 30_000);

  it('draws at the screen\'s pixel ratio and keeps its 95 × 30 size on the page', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    host.checkCode.drawPic();
    expect([canvas.width, canvas.height]).toEqual([190, 60]);
    expect([canvas.style.width, canvas.style.height]).toEqual(['95px', '30px']);
    // Drawn in CSS pixels on a doubled canvas.
    expect(ctx.rects).toEqual([[0, 0, 95, 30]]);
    // The length of the first matrix column is the scale, whatever the digit's turn.
    expect(Math.hypot(ctx.texts[0].matrix[0], ctx.texts[0].matrix[1])).toBeCloseTo(2, 9);
  });

  it('keeps leading zeros and repeats: the digits are drawn one by one from 0-9', () => {
    // drawPic takes its four digits before painting, so these values go to them: 0.95 × 10 = 9.5
    // becomes 9. Later draws fall through to the real Math.random.
    const draws = [0, 0, 0.95, 0.95];
    const random = vi.spyOn(Math, 'random');
    for (const value of draws) random.mockReturnValueOnce(value);
    expect(host.checkCode.drawPic()).toBe('0099');
  });

  it('is a 95 × 30 canvas; each tap on it draws a new picture', () => {
    expect(canvas.id).toBe('canvas');
    expect([canvas.width, canvas.height]).toEqual([95, 30]);
    canvas.click();
    canvas.click();
    expect(host.codes).toHaveLength(2);
    expect(ctx.rects).toHaveLength(2);
  });

  it('randomNum draws from [min, max) rounded down', () => {
    const random = vi.spyOn(Math, 'random');
    // Over a span of 90, 0.999999 gives 44.99991, floored to 44; with min equal to max the draw
    // has no effect.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999999).mockReturnValueOnce(0.5);
    expect(host.checkCode.randomNum(-45, 45)).toBe(-45);
    expect(host.checkCode.randomNum(-45, 45)).toBe(44);
    expect(host.checkCode.randomNum(30, 30)).toBe(30);
  });
});
