/** Page objects: the one place that knows each screen's selectors, one file a subsystem. */
export * from './kit';
export * from './core';
export * from './staff';
export * from './rosters';
export * from './dashboard';
export * from './account';
export * from './tutorials';
