/** Makes an element; text is set as text content, never parsed as markup. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: { className?: string; text?: string; title?: string; id?: string } = {},
  ...children: Node[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (props.className) node.className = props.className;
  if (props.text !== undefined) node.textContent = props.text;
  if (props.title !== undefined) node.title = props.title;
  if (props.id !== undefined) node.id = props.id;
  node.append(...children);
  return node;
}

/** A text shown in full when it is short, cut with a note of its length when it is long. */
export function clip(text: string, max = 2000): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (共 ${text.length} 字符)`;
}

/** JSON text laid out for reading; any other text as it is. */
export function pretty(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(parsed, null, 2);
  } catch {
    // not JSON: show it as it came
  }
  return text;
}

const SECRET_KEY = /token|secret|password|accesskey/i;

/** The value with every secret-looking key's value replaced, for showing on screen. */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? '***' : masked(v)]));
  }
  return value;
}

/** A JSON text with secret-looking values replaced; any other text as it is. */
export function maskedText(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(masked(parsed));
  } catch {
    // not JSON
  }
  return text;
}

export function json(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/**
 * A titled list that shows the rows of a log. New entries are appended;
 * when the log got shorter (a reset), it is drawn again.
 */
export class LogPanel<T> {
  readonly element: HTMLElement;
  private readonly list: HTMLOListElement;
  private readonly count: HTMLElement;
  private shown = 0;
  private scrollPending = false;

  constructor(
    title: string,
    id: string,
    private readonly read: () => readonly T[],
    private readonly row: (item: T, index: number) => HTMLElement,
    private readonly redrawAll = false,
  ) {
    this.count = el('span', { className: 'count', text: '0' });
    this.list = el('ol', { className: 'rows' });
    this.element = el('section', { className: 'panel', id }, el('h2', { text: title }, this.count), this.list);
  }

  update(): void {
    const items = this.read();
    if (this.redrawAll || items.length < this.shown) {
      this.list.replaceChildren();
      this.shown = 0;
    }
    for (let i = this.shown; i < items.length; i++) {
      const li = el('li');
      li.append(this.row(items[i]!, i));
      this.list.append(li);
    }
    const added = items.length > this.shown;
    this.shown = items.length;
    this.count.textContent = String(items.length);
    // Scrolled to the newest row when the frame is drawn: reading the height
    // now would lay the whole page out once for every panel that changed.
    if (added && !this.scrollPending) {
      this.scrollPending = true;
      requestAnimationFrame(() => {
        this.scrollPending = false;
        this.list.scrollTop = this.list.scrollHeight;
      });
    }
  }
}
