// @vitest-environment node
import { readFileSync } from 'node:fs';
import { SPLASH_TEXT_KEY } from '../../../platform/splash-text-memory';
import { SPLASH_CIRCLES } from './splash-circles';
import { SPLASH_FONT_FAMILY } from './splash-font';

// index.html draws the splash before any script; it must stay the picture the app draws.
const html = readFileSync(new URL('../../../../index.html', import.meta.url), 'utf8');

describe("the page's own splash", () => {
  it("has the app splash's dots, in its order", () => {
    const circles = [...html.matchAll(/<circle cx="([\d.]+)%" cy="([\d.]+)%" r="([\d.]+)"/g)].map((m) => m.slice(1).map(Number));
    expect(circles).toHaveLength(SPLASH_CIRCLES.length);
    SPLASH_CIRCLES.forEach(({ a, b, r }, i) => {
      const [cx, cy, radius] = circles[i] ?? [];
      expect(cx).toBeCloseTo(100 / a, 2);
      expect(cy).toBeCloseTo(100 / b, 2);
      expect(radius).toBe(r);
    });
  });

  it('reads the greeting where the app keeps it', () => {
    expect(html).toContain(`localStorage.getItem('${SPLASH_TEXT_KEY}')`);
  });

  it("greets in the app splash's font, whose letters the page holds itself", () => {
    expect(html).toContain(`font: 700 75px/1.2 ${SPLASH_FONT_FAMILY};`);
    const family = /^'([^']+)'/.exec(SPLASH_FONT_FAMILY)?.[1];
    const face = /<script id="zs-greeting-font">(.*?)<\/script>/s.exec(html)?.[1] ?? '';
    // Bytes in the page: the greeting is laid out in its face from the first paint, with no download.
    expect(face).toMatch(/atob\('[A-Za-z0-9+/=]{1000,}'\)/);
    expect(face).toContain(`new FontFace('${family}',a,{weight:'700'})`);
  });
});
