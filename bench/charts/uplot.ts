/// <reference types="vite/client" />
// The year-ahead chart drawn with uPlot, as the app draws it: line and bars, 12 months.
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';

(window as unknown as { draw: (host: HTMLElement, data: number[][]) => void }).draw = (
  host,
  data,
) => {
  host.replaceChildren();
  new uPlot(
    {
      width: 360,
      height: 220,
      legend: { show: false },
      cursor: { show: false },
      scales: { x: { time: false } },
      series: [
        {},
        { stroke: '#4FC3F7', fill: '#4FC3F7', paths: uPlot.paths.bars?.({ size: [0.5, 40] }) },
        { stroke: '#FF9800', width: 2 },
      ],
    },
    data as uPlot.AlignedData,
    host,
  );
};
