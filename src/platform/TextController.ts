/**
 * The text of an input, owned by the screen that reads it.
 *
 * An input shows the controller's text and writes every edit back; the screen
 * (or a picker) may set the text at any time and the input follows.
 */
import { useCallback, useSyncExternalStore } from 'react';

export class TextController {
  private value: string;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** The same as assigning `text`; reads better where a controller came in as a prop. */
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  clear(): void {
    this.setText('');
  }

  /** Calls `listener` with every new text; returns the function that stops it. */
  subscribe(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The controller's text, re-rendering the caller whenever it changes. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  const read = () => controller.text;
  return useSyncExternalStore(subscribe, read, read);
}
