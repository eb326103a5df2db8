/*
 * Checks only that the index module loads and exports both classes.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Equatable } from './index';

describe('placeholder', () => {
  it('loads', () => {
    expect(Bloc).toBeDefined();
    expect(Equatable).toBeDefined();
  });
});
