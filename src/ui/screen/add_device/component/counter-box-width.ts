/** The width of the widest step counter "i/total" for i from 1 to total, so the header does not shift between steps. */
export function counterBoxWidth(total: number, measure: (text: string) => number): number {
  let widest = 0;
  for (let step = 1; step <= total; step++) widest = Math.max(widest, measure(`${step}/${total}`));
  return Math.ceil(widest);
}

/** Measures a text in a CSS font on a canvas, times the text scale the web view applies. */
export function canvasTextMeasure(font: string, textScale: number): (text: string) => number {
  const context = document.createElement('canvas').getContext('2d');
  return (text) => {
    if (!context) return text.length * 10 * textScale;
    context.font = font;
    return context.measureText(text).width * textScale;
  };
}
