import { i18n } from '@lingui/core';
import { t } from '@lingui/core/macro';
import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import type { YearAhead } from '../../core/yearAhead';
import { chartColors } from '../../theme/colors';
import { compactMoney, fixed } from '../../shared/figureFormat';
import { whenDrawn } from '../../ui/modal';
import { barTicks, bands } from './chartRanges';
import './yearChart.css';

/** The page's root text size (px): the chart's text and its axes grow with it. */
const rootSize = () => parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

/** 220 px at the usual 16 px text, more at larger text. */
const heightFor = (root: number) => Math.round(Math.max(220, 13.75 * root));

/** Colours for the chart: the app's, or the system's in forced colours. */
function colours(host: HTMLElement) {
  if (!matchMedia('(forced-colors: active)').matches) return chartColors;
  const text = getComputedStyle(host).color;
  const highlight = getComputedStyle(host).getPropertyValue('--kv-forced-highlight') || text;
  return { cumulative: text, month: highlight, cut: text, payback: text, axis: text, grid: text };
}

/** The width left for `element` inside `box`: the box's, less its padding and the element's border. */
function widthIn(box: HTMLElement, element: HTMLElement): number {
  const px = (style: CSSStyleDeclaration, ...names: string[]) =>
    names.reduce((sum, name) => sum + (parseFloat(style.getPropertyValue(name)) || 0), 0);
  return (
    box.clientWidth -
    px(getComputedStyle(box), 'padding-left', 'padding-right') -
    px(getComputedStyle(element), 'border-left-width', 'border-right-width')
  );
}

/** Draws the year into `element`, `width` px wide. */
function drawYear(element: HTMLElement, year: YearAhead, currency: string, width: number): uPlot {
  const c = colours(element);
  // The axes ask for the same ticks' labels and widths while they settle their sizes: each is
  // worked out once (a compact currency format and a text measure are slow on a phone).
  const labels = new Map<number, string>();
  const money = (value: number) => {
    let label = labels.get(value);
    if (label === undefined) labels.set(value, (label = compactMoney(value, currency)));
    return label;
  };
  const root = rootSize();
  // The axes' text is 0.75rem, as the legend's is; their room grows with it.
  const font = `${0.75 * root}px Roboto, Helvetica, Arial, sans-serif`;
  // An axis as wide as its widest label, its tick and the gap between them.
  const measure = document.createElement('canvas').getContext('2d');
  if (measure) measure.font = font;
  const widths = new Map<string, number>();
  const textWidth = (text: string) => {
    let w = widths.get(text);
    if (w === undefined) widths.set(text, (w = measure?.measureText(text).width ?? 0));
    return w;
  };
  const room = (_u: uPlot, values: string[] | null) => {
    if (!measure || !values) return Math.round(4 * root);
    return Math.ceil(Math.max(0, ...values.map(textWidth)) + 18);
  };
  // Every month has its tick; where twelve labels do not fit, every other one is labelled.
  const monthLabels = (u: uPlot, splits: number[]) => {
    const each = u.bbox.width / devicePixelRatio / months.length;
    return each >= 2.5 * 0.75 * root ? splits : splits.map((m) => (m % 2 === 1 ? m : null));
  };
  const band = bands(
    year.months.map((m) => m.cumulative),
    year.months.map((m) => m.profit),
  );
  // Each axis labels (and rules) its own band only.
  const inLine = (_u: uPlot, splits: number[]) =>
    splits.map((v) => (v >= band.lineFloor ? v : null));
  const months = year.months.map((m) => m.month);
  const data: uPlot.AlignedData = [
    months,
    year.months.map((m) => m.profit),
    year.months.map((m) => m.cumulative),
  ];
  // The reward cut: a dashed line down the month it falls in.
  const mark = (u: uPlot, month: number, colour: string, dashed: boolean) => {
    const x = u.valToPos(month, 'x', true);
    const { ctx } = u;
    ctx.save();
    ctx.strokeStyle = colour;
    ctx.lineWidth = 2 * devicePixelRatio;
    ctx.setLineDash(dashed ? [6 * devicePixelRatio, 4 * devicePixelRatio] : []);
    ctx.beginPath();
    ctx.moveTo(x, u.bbox.top);
    ctx.lineTo(x, u.bbox.top + u.bbox.height);
    ctx.stroke();
    ctx.restore();
  };
  // The payback point: a ring round the cumulative profit of the month it is reached in.
  const ring = (u: uPlot, month: number, colour: string) => {
    const cumulative = year.months[month - 1]?.cumulative;
    if (cumulative === undefined) return;
    const { ctx } = u;
    ctx.save();
    ctx.strokeStyle = colour;
    ctx.lineWidth = 2.5 * devicePixelRatio;
    ctx.beginPath();
    ctx.arc(
      u.valToPos(month, 'x', true),
      u.valToPos(cumulative, 'y', true),
      7 * devicePixelRatio,
      0,
      2 * Math.PI,
    );
    ctx.stroke();
    ctx.restore();
  };
  return new uPlot(
    {
      width,
      height: heightFor(root),
      legend: { show: false },
      // No axis shows a date: uPlot's own date templates are not built.
      fmtDate: () => () => '',
      cursor: { show: false },
      // The line in the upper band on the left axis, the month's bars in the lower band on the
      // right one: a bar is as readable as the line, whatever the hardware cost.
      scales: {
        x: { time: false, range: [0.5, 12.5] },
        y: { range: () => [...band.line] },
        month: { range: () => [...band.bars] },
      },
      axes: [
        {
          stroke: c.axis,
          font,
          size: Math.round(2.5 * root),
          grid: { stroke: c.grid },
          ticks: { stroke: c.grid },
          splits: () => months,
          filter: monthLabels,
          values: (_u, ticks) => ticks.map((tick) => (tick === null ? '' : fixed(tick, 0))),
        },
        {
          stroke: c.cumulative,
          font,
          size: room,
          grid: { stroke: c.grid, filter: inLine },
          ticks: { stroke: c.grid, filter: inLine },
          filter: inLine,
          values: (_u, ticks) => ticks.map((tick) => (tick === null ? '' : money(tick))),
        },
        {
          scale: 'month',
          side: 1,
          stroke: c.month,
          font,
          size: room,
          splits: () => barTicks(year.months.map((m) => m.profit)),
          grid: { stroke: c.grid },
          values: (_u, ticks) => ticks.map((tick) => (tick === null ? '' : money(tick))),
        },
      ],
      series: [
        {},
        {
          label: t`Month's profit`,
          scale: 'month',
          stroke: c.month,
          fill: c.month,
          fillTo: 0,
          paths: uPlot.paths.bars?.({ size: [0.5, 40] }),
          points: { show: false },
        },
        {
          label: t`Cumulative profit`,
          stroke: c.cumulative,
          width: 2,
          points: { show: true, size: 5, fill: c.cumulative },
        },
      ],
      hooks: {
        draw: [
          (u) => {
            if (year.cutMonth !== null) mark(u, year.cutMonth, c.cut, true);
            if (year.paybackMonth !== null) ring(u, year.paybackMonth, c.payback);
          },
        ],
      },
    },
    data,
    element,
  );
}

/**
 * The year ahead as a chart: the cumulative profit as a line (from minus the hardware cost), each
 * month's profit as bars, the reward cut and the payback marked. Drawn by uPlot.
 */
export function YearChart({ year, currency }: { year: YearAhead; currency: string }) {
  const host = useRef<HTMLDivElement>(null);
  // Its axes are written in the language's formats: another language draws it again.
  const language = i18n.locale;
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let chart: uPlot | null = null;
    let resized: ResizeObserver | null = null;
    // As wide as its section, read from the section's own box: a section below the fold is laid
    // out inside only once scrolled near, and reading the chart's width would lay it out now.
    const box = element.closest('section') ?? element;
    const stop = whenDrawn(element, () => {
      const drawn = drawYear(element, year, currency, widthIn(box, element) || 320);
      chart = drawn;
      resized = new ResizeObserver(() => {
        const width = widthIn(box, element);
        if (width > 0) drawn.setSize({ width, height: drawn.height });
      });
      resized.observe(element);
      element.dataset['drawn'] = 'true';
    });
    return () => {
      stop();
      resized?.disconnect();
      chart?.destroy();
    };
  }, [year, currency, language]);
  return <div ref={host} className="kv-year-chart" />;
}
