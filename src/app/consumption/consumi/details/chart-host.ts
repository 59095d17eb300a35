/** How often a card looks for its chart container, ms. */
export const CONTAINER_CHECK_MS = 100;

/**
 * Calls `draw` once the element with the id exists, checking every 100 ms; returns what stops
 * the check (a card calls it when it is destroyed before its container appeared).
 */
export function whenContainer(id: string, draw: (container: HTMLElement) => void): () => void {
  const timer = setInterval(() => {
    const container = document.getElementById(id);
    if (!container) return;
    clearInterval(timer);
    draw(container);
  }, CONTAINER_CHECK_MS);
  return () => clearInterval(timer);
}

/** A new canvas 250 px high, appended to the container. */
export function chartCanvas(container: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.style.height = '250px';
  canvas.height = 250;
  canvas.setAttribute('aria-hidden', 'true');
  container.appendChild(canvas);
  return canvas;
}
