// The same chart drawn with Chart.js, only the parts it needs registered.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
} from 'chart.js';

Chart.register(
  BarController,
  BarElement,
  CategoryScale,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
);

let chart: Chart | null = null;
(window as unknown as { draw: (host: HTMLElement, data: number[][]) => void }).draw = (
  host,
  data,
) => {
  chart?.destroy();
  host.replaceChildren();
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 220;
  host.append(canvas);
  chart = new Chart(canvas, {
    data: {
      labels: data[0],
      datasets: [
        { type: 'bar', data: data[1]!, backgroundColor: '#4FC3F7' },
        { type: 'line', data: data[2]!, borderColor: '#FF9800' },
      ],
    },
    options: { animation: false, responsive: false, plugins: { legend: { display: false } } },
  });
};
