// A card whose count has outgrown its trailing share (26 % of the column) marks itself crowded:
// its title and subtitle then keep to one line each. Set on the DOM, so no card redraws for it.

const share = 0.26;
let observer: ResizeObserver | null = null;

function check(trailing: Element): void {
  const card = trailing.closest('.kv-card');
  const column = trailing.closest('.kv-home');
  if (!card || !column) return;
  const crowded = trailing.getBoundingClientRect().width > column.clientWidth * share + 1;
  card.classList.toggle('kv-crowded', crowded);
}

/** A ref for a card's trailing part; React calls the returned function when it goes. */
export function watchCrowding(trailing: HTMLElement | null): (() => void) | undefined {
  if (!trailing || typeof ResizeObserver === 'undefined') return undefined;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) check(entry.target);
  });
  observer.observe(trailing);
  return () => observer?.unobserve(trailing);
}
