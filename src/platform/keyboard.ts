/**
 * Height of the on-screen keyboard, in CSS pixels (0 while it is hidden).
 *
 * On a device the keyboard plugin announces the keyboard before it moves
 * (keyboardWillShow / keyboardWillHide). Where the web view itself shrinks for
 * the keyboard, that shrink is subtracted, so content lifted by this height is
 * never lifted twice. In a browser the visual viewport tells: the keyboard
 * covers what the layout viewport has and the visual viewport lacks.
 *
 * The source is attached on the first subscription and stays for the app's life.
 */
import { useSyncExternalStore } from 'react';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { fireAndForget } from './log';

type Listener = (height: number) => void;

const listeners = new Set<Listener>();
let height = 0;
let attached = false;

// Device only: the height the plugin reported and the web view's height without a keyboard.
let reported = 0;
let baseline = typeof window === 'undefined' ? 0 : window.innerHeight;

function publish(next: number): void {
  const value = Math.max(0, Math.round(next));
  if (value === height) return;
  height = value;
  for (const listener of [...listeners]) listener(value);
}

function fromDevice(): number {
  if (reported === 0) return 0;
  const shrunk = Math.max(0, baseline - window.innerHeight);
  return reported - shrunk;
}

function fromVisualViewport(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  const covered = window.innerHeight - viewport.height;
  return covered > 0 ? covered : 0;
}

function attach(): void {
  if (attached || typeof window === 'undefined') return;
  attached = true;
  if (Capacitor.isNativePlatform()) {
    fireAndForget(() =>
      Keyboard.addListener('keyboardWillShow', (info) => {
        reported = info.keyboardHeight;
        publish(fromDevice());
      }),
    );
    fireAndForget(() =>
      Keyboard.addListener('keyboardWillHide', () => {
        reported = 0;
        publish(0);
      }),
    );
    window.addEventListener('resize', () => {
      if (reported === 0) baseline = window.innerHeight;
      else publish(fromDevice());
    });
    return;
  }
  const viewport = window.visualViewport;
  if (!viewport) return;
  const update = () => publish(fromVisualViewport());
  viewport.addEventListener('resize', update);
  viewport.addEventListener('scroll', update);
  update();
}

/** Calls `fn` with every new keyboard height; returns the function that stops it. */
export function onKeyboardChange(fn: (height: number) => void): () => void {
  attach();
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** The current keyboard height. */
export function keyboardHeight(): number {
  return height;
}

/** The keyboard height, re-rendering the caller whenever it changes. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(onKeyboardChange, keyboardHeight, () => 0);
}

/** Stands in for the keyboard showing (height > 0) or hiding (0). */
export function setKeyboardHeightForTests(next: number): void {
  publish(next);
}
