import type { Locator } from '@playwright/test';

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
  const [r = 0, g = 0, b = 0, a = 1] = parts;
  return [r, g, b, colour.startsWith('rgba') ? a : 1];
}

/** `top` laid over the opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i]! * a + bottom[i]! * (1 - a)).concat(1) as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two CSS colours, the first laid over the second (opaque). */
export function contrast(front: string, back: string): number {
  const b = parse(back);
  const f = over(parse(front), b);
  const [hi, lo] = [luminance(f), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The opaque colour behind an element: its own background or the nearest ancestor's. */
export function backgroundOf(element: Locator): Promise<string> {
  return element.evaluate((start) => {
    const layers: string[] = [];
    for (let node: Element | null = start; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') layers.push(colour);
      if (/^rgb\(/.test(colour)) break;
    }
    // Flatten the see-through layers over the first opaque one.
    return layers.reverse().reduce((under, layer) => {
      const [r, g, b, a = 1] = layer.match(/[\d.]+/g)!.map(Number);
      const [ur, ug, ub] = under.match(/[\d.]+/g)!.map(Number);
      const mix = (x: number, y: number) => Math.round(x! * a + y! * (1 - a));
      return `rgb(${mix(r!, ur!)}, ${mix(g!, ug!)}, ${mix(b!, ub!)})`;
    }, 'rgb(255, 255, 255)');
  });
}

/** The press layer's opacity on a control. */
export const pressOpacity = (control: Locator) =>
  control.evaluate((el) => Number(getComputedStyle(el, '::after').opacity));

/** What lies under a pressed control's label: its background with the press layer at its peak. */
export async function pressedBackground(control: Locator): Promise<string> {
  const under = await backgroundOf(control);
  const layer = await control.evaluate((el) => {
    const after = getComputedStyle(el, '::after');
    const colour = after.backgroundImage.match(/rgba?\([^)]*\)/)?.[0] ?? 'rgb(0, 0, 0)';
    return { colour, opacity: Number(after.opacity) };
  });
  const [r, g, b] = layer.colour.match(/[\d.]+/g)!.map(Number);
  const [ur, ug, ub] = under.match(/[\d.]+/g)!.map(Number);
  const mix = (x: number, y: number) => Math.round(x * layer.opacity + y * (1 - layer.opacity));
  return `rgb(${mix(r!, ur!)}, ${mix(g!, ug!)}, ${mix(b!, ub!)})`;
}
