/**
 * Marks a subtree as offstage: laid out and kept alive but not shown (the home shell's hidden
 * tab). Animations driven from script read it and hold still while it is set.
 */
import { createContext, useContext } from 'react';

export const OffstageContext = createContext(false);

export function useOffstage(): boolean {
  return useContext(OffstageContext);
}
