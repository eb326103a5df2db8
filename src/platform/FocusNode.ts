/**
 * The keyboard focus of one text field, as an object the screen owns: it can ask
 * for the focus, give it up, and be told whenever the field gains or loses it
 * (a guided step that waits until the owner leaves a field watches this).
 *
 * A field attaches its element with `attach`; until then the node has no focus
 * and its requests do nothing.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Binds the node to `element`; returns the function that unbinds it. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const onFocus = () => this.set(true);
    const onBlur = () => this.set(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    if (element.ownerDocument.activeElement === element) this.set(true);
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      if (this.element === element) {
        this.element = null;
        this.set(false);
      }
    };
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.focused) this.element?.blur();
  }

  /** Calls `listener` with every change of focus; returns the function that stops it. */
  addListener(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(next: boolean): void {
    if (next === this.focused) return;
    this.focused = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
