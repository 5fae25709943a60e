type Attrs = Record<string, string | number | boolean | undefined>;

/** An element with attributes and children; plain DOM, so the page starts with no framework. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === false || value === undefined) continue;
    node.setAttribute(name, value === true ? '' : String(value));
  }
  node.append(...children);
  return node;
}

/** A copy button for `text()`: says whether the copy took. */
export function copyButton(text: () => string, label = 'Copy'): HTMLButtonElement {
  const button = el('button', { type: 'button', class: 'copy', 'data-state': 'idle' }, label);
  button.addEventListener('click', () => {
    navigator.clipboard.writeText(text()).then(
      () => setCopyState(button, 'copied', label),
      () => setCopyState(button, 'failed', label),
    );
  });
  return button;
}

export function setCopyState(button: HTMLButtonElement, state: 'idle' | 'copied' | 'failed', label = 'Copy'): void {
  button.dataset.state = state;
  button.textContent = state === 'copied' ? 'Copied' : state === 'failed' ? 'Copy failed' : label;
}
