export * from './auth-slice';
export * from './category-order';
export * from './hooks';
export * from './parking-slice';
export * from './preferences-slice';
export * from './resources-slice';
export * from './selectors';
export * from './store';
